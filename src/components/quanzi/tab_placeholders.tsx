// Views of the circle page that are not built yet: each names itself and the inputs it gets, as
// the placeholder pages of unbuilt screens do. Their own modules replace these exports.
import { showAlert } from '@/components/smallwedget/dialogs';
import type { CircleTabInputs } from '@/components/quanzi/tab_inputs';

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

/** The sub-circles of a top-level circle (the circle id is their parent id). */
export function ZiquanziPage(p: Omit<CircleTabInputs, 'groupId'> & { parentGroupId: string }) {
  return <Placeholder name="ZiquanziPage" inputs={{ ...p }} />;
}

/** A sheet of the page that is not built yet (the join code, sub-circle creation). */
export function showPlaceholderSheet(name: string, inputs: Record<string, unknown>): Promise<unknown> {
  return showAlert({
    title: name,
    message: `尚未实现（not built yet）：${JSON.stringify(inputs)}`,
    buttons: [{ text: '确定', value: true }],
  });
}
