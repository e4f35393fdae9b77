import { PageShell } from '@/components/smallwedget/page_shell';

/** Stands in for a screen that is not built yet: names it and shows what it was given. */
export function PlaceholderPage({ name, props }: { name: string; props: Record<string, unknown> }) {
  const entries = Object.entries(props);
  return (
    <PageShell title={name}>
      <div style={{ padding: 16, fontSize: 14, lineHeight: 1.6 }} data-testid="placeholder-page">
        <p>
          <strong>{name}</strong> 尚未实现（not built yet）。
        </p>
        {entries.length > 0 && (
          <dl data-testid="placeholder-params">
            {entries.map(([k, v]) => (
              <div key={k} style={{ display: 'flex', gap: 8 }}>
                <dt style={{ fontWeight: 600 }}>{k}</dt>
                <dd style={{ margin: 0, wordBreak: 'break-all' }}>{JSON.stringify(v)}</dd>
              </div>
            ))}
          </dl>
        )}
      </div>
    </PageShell>
  );
}
