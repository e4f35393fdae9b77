// What a screen shows in place of its content when its first load failed: the whole area is one
// tap that loads again, so the user is never left with a spinner that nothing will end.
import './load_failed_view.css';

export function LoadFailedView({ onRetry, testId }: { onRetry(): void; testId?: string }) {
  return (
    <button type="button" className="tw-load-failed" onClick={onRetry} data-testid={testId}>
      <span>加载数据时出错</span>
      <span className="tw-load-retry">点击重试</span>
    </button>
  );
}
