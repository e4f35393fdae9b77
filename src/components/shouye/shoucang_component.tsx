// The viewer's favourites, the own profile's "收藏" tab. Rows are never dropped; a tap opens the
// post without waiting, so an unfavourited post stays until the next load.
import { memo, type ReactNode } from 'react';
import { PagedList } from '@/components/smallwedget/paging/paged_list';
import { PostListItem } from '@/components/smallwedget/post/post_list_item';
import { PostMedia } from '@/components/smallwedget/post/post_media';
import type { PostRow } from '@/components/smallwedget/post/post_row';
import { textOf } from '@/components/smallwedget/reply/json_read';
import { topicsText } from '@/components/shouye/typed_list_rules';
import { useShoucang } from '@/components/shouye/use_shoucang';
import './typed_lists.css';

const wushoucang = `${import.meta.env.BASE_URL}assets/images/wushoucang.png`;

export interface ShoucangComponentProps {
  listType: number;
  /** The host's header, scrolling above the favourites. */
  leading?: ReactNode;
  /** The host follows the list's scrolling (its header's overlays). */
  onScrollElement?: (el: HTMLElement | null) => void;
}

export function ShoucangComponent({ listType, leading, onScrollElement }: ShoucangComponentProps) {
  const list = useShoucang(listType);
  // Also shown while the first load runs: the list has no loading text.
  const empty = (
    <div className="tw-tl-centre" data-testid="shoucang-empty">
      <img src={wushoucang} width={100} height={100} alt="" />
      <span className="tw-tl-empty-text">暂无收藏</span>
    </div>
  );
  return (
    <div className="tw-tl" data-testid="shoucang">
      <PagedList<PostRow>
        items={list.state.rows}
        itemKey={(row) => row.key}
        renderItem={(row, position) => <FavouritePost row={row} first={position === 0} />}
        header={list.state.header}
        footer={list.state.footer}
        onRefresh={list.onRefresh}
        onLoadMore={() => void list.onLoading()}
        empty={empty}
        leading={leading}
        onScrollElement={onScrollElement}
        testId="shoucang-list"
      />
    </div>
  );
}

const FavouritePost = memo(function FavouritePost({ row, first }: { row: PostRow; first: boolean }) {
  const title = textOf(row.raw.NAME);
  return (
    <PostListItem
      row={row}
      first={first}
      title={title}
      sanitize={false}
      author="inert"
      media={<PostMedia row={row} rule="full" />}
      trailing={<span data-testid="post-trailing">{topicsText(row.raw.topics)}</span>}
    />
  );
});
