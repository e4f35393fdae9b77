// For component tests in jsdom, which has no viewport for the virtual rows: the paged list drawn
// flat, every row at once, with the same empty view, header and footer states. A tap on the header
// stands for a pull to refresh, one on the footer for a pull-up.
import type { PagedListProps } from '@/components/smallwedget/paging/paged_list';

export const loadingGif = 'assets/images/pinglunbiaoqing-jiazai.gif';

export function PagedList<T>({
  items,
  itemKey,
  renderItem,
  empty,
  leading,
  header,
  footer,
  onLoadMore,
  onRefresh,
  texts,
}: PagedListProps<T>) {
  if (items.length === 0 && empty !== undefined)
    return (
      <div data-testid="flat-empty">
        {leading}
        {empty}
      </div>
    );
  return (
    <div data-testid="flat-list">
      {leading}
      <div data-testid="paged-header" data-state={header} onClick={() => void onRefresh()}>
        {texts?.header[header]}
      </div>
      {items.map((item, i) => (
        <div key={itemKey(item, i)}>{renderItem(item, i)}</div>
      ))}
      <div data-testid="paged-footer" data-state={footer} onClick={onLoadMore}>
        {texts?.footer[footer]}
      </div>
    </div>
  );
}
