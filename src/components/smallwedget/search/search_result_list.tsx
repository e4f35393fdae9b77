// A list of found posts: the search variant of the post list item (title and excerpt, the short
// picture rule, no author or counts), "搜索中..." until the first page answered, then
// "没有搜到作品" when nothing was found.
import { memo, type Ref } from 'react';
import { PagedList } from '@/components/smallwedget/paging/paged_list';
import { PostListItem } from '@/components/smallwedget/post/post_list_item';
import { PostMedia } from '@/components/smallwedget/post/post_media';
import type { PostRow } from '@/components/smallwedget/post/post_row';
import {
  SEARCHING,
  useSearchResultList,
  type SearchListHandle,
  type SearchLoader,
} from '@/components/smallwedget/search/use_search_result_list';
import './search_result_list.css';

/**
 * No slash is added between the two parts, so the base has to end with one; "/app/" gives
 * "/app/assets/images/wushoucang.png".
 */
const wushoucang = `${import.meta.env.BASE_URL}assets/images/wushoucang.png`;

export interface SearchResultListProps<Q> {
  /**
   * Counts only on the first render, since the hook keeps it in a ref. A changed value here starts
   * no search; later queries go through the handle in `ref`.
   */
  initial: Q;
  loader: SearchLoader<Q>;
  ref?: Ref<SearchListHandle<Q>>;
  testId: string;
}

export function SearchResultList<Q>({ initial, loader, ref, testId }: SearchResultListProps<Q>) {
  const list = useSearchResultList(initial, loader, ref);
  // `answered` turns true when a first-page load settles and is never set back. A later keyword
  // therefore does not bring the waiting text back; the toast tells of that search instead.
  const empty = list.answered ? (
    <div className="tw-srl-centre" data-testid="search-empty">
      <img src={wushoucang} width={100} height={100} alt="" />
      <span>没有搜到作品</span>
    </div>
  ) : (
    <div className="tw-srl-centre" data-testid="search-waiting">
      <span>{SEARCHING}</span>
    </div>
  );
  return (
    <div className="tw-srl" data-testid={testId}>
      <PagedList<PostRow>
        items={list.state.rows}
        itemKey={(row) => row.key}
        renderItem={(row, position) => <FoundPost row={row} first={position === 0} />}
        header={list.state.header}
        footer={list.state.footer}
        onRefresh={list.onRefresh}
        onLoadMore={() => void list.onLoading()}
        empty={empty}
        testId={`${testId}-list`}
      />
    </div>
  );
}

/**
 * Drawn again only when `row` or `first` changes by identity, so a changed post needs a new row
 * object. The picture element is built in here because a new element passed as a prop would defeat
 * the memo.
 */
const FoundPost = memo(function FoundPost({ row, first }: { row: PostRow; first: boolean }) {
  return (
    <PostListItem
      row={row}
      first={first}
      look="search"
      sanitize={false}
      counts={false}
      media={<PostMedia row={row} rule="short" />}
    />
  );
});
