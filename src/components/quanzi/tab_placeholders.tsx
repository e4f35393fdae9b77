// Views of the circle page that are not built yet: each names itself and the inputs it gets, as
// the placeholder pages of unbuilt screens do. Their own modules replace these exports.

function Placeholder({ name, inputs }: { name: string; inputs: Record<string, unknown> }) {
  return (
    <div className="tw-qz-placeholder" data-testid="tab-placeholder" data-name={name}>
      <p>
        <strong>{name}</strong> 尚未实现（not built yet）。
      </p>
      <dl>
        {Object.entries(inputs).map(([k, v]) => (
          <div key={k}>
            <dt>{k}</dt>
            <dd>{JSON.stringify(v)}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

/** The education link of a top-level circle, for its creator. */
export function AuthorizationView(p: { groupId: string; eduId: string; education: Record<string, unknown> }) {
  return <Placeholder name="AuthorizationView" inputs={{ ...p }} />;
}
