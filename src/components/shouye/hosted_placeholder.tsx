// Stands in for a hosted page that is not built yet, inside its tab (no back arrow).
import { colors, fontSizes, spacing } from '@/components/smallwedget/theme';

export function HostedPlaceholder({ name, title }: { name: string; title?: string }) {
  return (
    <div className="tw-hosted-placeholder" data-testid={`placeholder-${name}`}>
      {title !== undefined && <header className="tw-hosted-placeholder-bar">{title}</header>}
      <p
        style={{
          padding: spacing.lg,
          margin: 0,
          fontSize: fontSizes.body,
          lineHeight: 1.6,
          color: colors.textSecondary,
        }}
      >
        <strong style={{ color: colors.text }}>{name}</strong> 尚未实现（not built yet）。
      </p>
    </div>
  );
}
