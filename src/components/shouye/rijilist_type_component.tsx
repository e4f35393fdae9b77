// A user's works or liked posts, hosted by the profiles: the own works list (type 1, keyed
// `rijilistKey`), the own likes (type 3, `rijilistKey2`) and another user's works (type 1 with
// `otherUserId`). Its state stays alive inside the host's tab view.
import { memo, type ReactNode } from 'react';
import { PagedList, loadingGif } from '@/components/smallwedget/paging/paged_list';
import { PostListItem } from '@/components/smallwedget/post/post_list_item';
import { PostMedia } from '@/components/smallwedget/post/post_media';
import type { PostRow } from '@/components/smallwedget/post/post_row';
import {
  RIJILIST_KEY,
  RIJILIST_KEY2,
  rijilistTypeHandles,
  type RijilistKey,
  type RijilistTypeComponentState,
} from '@/components/shouye/rijilist_type_handles';
import {
  rowLook,
  typedEmpty,
  typedListKind,
  typedTrailing,
  type TypedListKind,
} from '@/components/shouye/typed_list_rules';
import { useRijilistType } from '@/components/shouye/use_rijilist_type';
import './typed_lists.css';

export interface RijilistTypeComponentProps {
  /** 1 works, 3 liked posts. */
  listType: number;
  /** The viewed user's id on another user's profile. */
  otherUserId?: string;
  /** Runs after each return from a post opened by a text tap. */
  onBackFromPost?: () => void;
  /** `RijilistTypeComponent.rijilistKey` or `rijilistKey2` on the own profile. */
  handleKey?: RijilistKey;
  /** The host's header, scrolling above the posts. */
  leading?: ReactNode;
  /** The host follows the list's scrolling (its header's overlays). */
  onScrollElement?: (el: HTMLElement | null) => void;
}

function RijilistTypeView(props: RijilistTypeComponentProps) {
  const list = useRijilistType(props);
  const kind = typedListKind(props.listType, props.otherUserId);
  const emptyLook = typedEmpty(props.listType);
  const empty = list.loaded ? (
    <div className="tw-tl-centre" data-testid="typed-empty">
      <img src={`${import.meta.env.BASE_URL}${emptyLook.picture}`} width={100} height={100} alt="" />
      <span className="tw-tl-empty-text">{emptyLook.text}</span>
    </div>
  ) : (
    <div className="tw-tl-centre" data-testid="typed-loading">
      <span className="tw-tl-empty-text">加载中</span>
    </div>
  );
  return (
    <div className="tw-tl" data-testid={`rijilist-type-${props.listType}`}>
      <PagedList<PostRow>
        items={list.state.rows}
        itemKey={(row) => row.key}
        renderItem={(row, position) => (
          <TypedPost
            row={row}
            first={position === 0}
            kind={kind}
            otherUserId={props.otherUserId}
            isWeChatInstalled={list.isWeChatInstalled}
            onOpen={list.openPost}
            onMore={list.report}
          />
        )}
        header={list.state.header}
        footer={list.state.footer}
        onRefresh={list.onRefresh}
        onLoadMore={() => void list.onLoading()}
        empty={empty}
        leading={props.leading}
        onScrollElement={props.onScrollElement}
        testId="rijilist-type-list"
      />
    </div>
  );
}

interface TypedPostProps {
  row: PostRow;
  first: boolean;
  kind: TypedListKind;
  otherUserId: string | undefined;
  isWeChatInstalled: boolean | undefined;
  onOpen: (row: PostRow) => Promise<void>;
  onMore: (row: PostRow) => Promise<void>;
}

const TypedPost = memo(function TypedPost({
  row,
  first,
  kind,
  otherUserId,
  isWeChatInstalled,
  onOpen,
  onMore,
}: TypedPostProps) {
  const look = rowLook(row, otherUserId);
  // Another user's private post takes no room, but it still counted toward the page.
  if (look === 'hidden') return <div className="tw-tl-hidden" data-testid="post-hidden" />;
  const end = typedTrailing(kind, row, isWeChatInstalled);
  const trailing =
    end.kind === 'views' || end.kind === 'topics' ? (
      <span data-testid="post-trailing">{end.text}</span>
    ) : end.kind === 'more' ? (
      <button
        type="button"
        className="tw-tl-more"
        aria-label="更多"
        data-testid="post-more"
        onClick={() => void onMore(row)}
      >
        <svg viewBox="0 0 24 24" width="15" height="15" aria-hidden="true">
          <circle cx="5" cy="12" r="2.2" fill="currentColor" />
          <circle cx="12" cy="12" r="2.2" fill="currentColor" />
          <circle cx="19" cy="12" r="2.2" fill="currentColor" />
        </svg>
      </button>
    ) : null;
  return (
    <PostListItem
      row={row}
      first={first}
      sanitize={false}
      author="post"
      avatarFallback={loadingGif}
      media={<PostMedia row={row} rule="full" />}
      counts={look === 'full'}
      trailing={trailing}
      onOpen={() => void onOpen(row)}
    />
  );
});

/** The typed post list; `currentInstance` is the live own works list, or null. */
export const RijilistTypeComponent = RijilistTypeView as typeof RijilistTypeView & {
  readonly rijilistKey: typeof RIJILIST_KEY;
  readonly rijilistKey2: typeof RIJILIST_KEY2;
  readonly currentInstance: RijilistTypeComponentState | null;
};
Object.defineProperty(RijilistTypeComponent, 'rijilistKey', { value: RIJILIST_KEY });
Object.defineProperty(RijilistTypeComponent, 'rijilistKey2', { value: RIJILIST_KEY2 });
Object.defineProperty(RijilistTypeComponent, 'currentInstance', { get: () => rijilistTypeHandles.currentInstance });
