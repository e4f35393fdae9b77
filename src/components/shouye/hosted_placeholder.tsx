// Stands in for a hosted page that is not built yet, inside its tab (no back arrow).
export function HostedPlaceholder({ name, title }: { name: string; title?: string }) {
  return (
    <div className="tw-hosted-placeholder" data-testid={`placeholder-${name}`}>
      {title !== undefined && <header className="tw-hosted-placeholder-bar">{title}</header>}
      <p style={{ padding: 16, margin: 0, fontSize: 14, lineHeight: 1.6, color: '#757575' }}>
        <strong style={{ color: '#000' }}>{name}</strong> 尚未实现（not built yet）。
      </p>
    </div>
  );
}
