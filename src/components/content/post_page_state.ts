// The post page's own state: the reader's like and favourite, the comments with the reader's local
// likes, the page's changes of the post shown, and the device's block flag. The page's loads and
// actions dispatch what happened; the rules live here, pure, and are tested as a table.
import { updateComment, type Comment } from '@/components/content/comment';
import type { PostDetail } from '@/components/content/post_detail';
import { nextFavourite, type FavouriteState, type LikeState } from '@/components/content/post_action_rules';
import { FavouriteStatus, LikeStatus } from '@/components/smallwedget/service_states';

/** The page's changes of the loaded post; a new detail load drops them. */
export interface PostPatch {
  /** The follow relation the last follow reply named. */
  huxiangfans?: number;
  /** Comments sent from this page since the post loaded. */
  commentsAdded: number;
}

export interface PostPageState {
  like: LikeState;
  favourite: FavouriteState;
  /** The comments of the last successful load, with the reader's local likes. */
  comments: Comment[];
  patch: PostPatch;
  /** The reader reported the post: it stays hidden on this device until "取消投诉". */
  blocked: boolean;
}

export const initialPostPage: PostPageState = {
  like: { state: LikeStatus.notLiked, count: 0 },
  favourite: { state: FavouriteStatus.notFavourited, count: '0' },
  comments: [],
  patch: { commentsAdded: 0 },
  blocked: false,
};

export type PostPageAction =
  /** A new detail load starts: the page's changes of the post go. */
  | { type: 'detailLoading' }
  /** The heart: the post's own state once the first comments arrived, or what a like request set. */
  | { type: 'like'; like: LikeState }
  /** The favourite check answered. */
  | { type: 'favouriteRead'; favourite: FavouriteState }
  /** The service toggled the favourite. */
  | { type: 'favouriteToggled' }
  | { type: 'commentsLoaded'; comments: Comment[] }
  /** A comment's like as shown: flipped at once on a tap, put back when the service refused it. */
  | { type: 'commentLike'; id: number; status: number; zansum: number }
  | { type: 'followChanged'; huxiangfans: number }
  | { type: 'commentAdded' }
  | { type: 'blocked'; blocked: boolean };

export function postPageReducer(state: PostPageState, action: PostPageAction): PostPageState {
  switch (action.type) {
    case 'detailLoading':
      return { ...state, patch: initialPostPage.patch };
    case 'like':
      return { ...state, like: action.like };
    case 'favouriteRead':
      return { ...state, favourite: action.favourite };
    case 'favouriteToggled':
      return { ...state, favourite: nextFavourite(state.favourite) };
    case 'commentsLoaded':
      return { ...state, comments: action.comments };
    case 'commentLike': {
      const { id, status, zansum } = action;
      return { ...state, comments: updateComment(state.comments, id, (c) => c.withLike(status, zansum)) };
    }
    case 'followChanged':
      return { ...state, patch: { ...state.patch, huxiangfans: action.huxiangfans } };
    case 'commentAdded':
      return { ...state, patch: { ...state.patch, commentsAdded: state.patch.commentsAdded + 1 } };
    case 'blocked':
      return state.blocked === action.blocked ? state : { ...state, blocked: action.blocked };
  }
}

/** The loaded post as the page shows it, with the page's changes. */
export function patchedPost(post: PostDetail, patch: PostPatch): PostDetail {
  if (patch.huxiangfans === undefined && patch.commentsAdded === 0) return post;
  return {
    ...post,
    huxiangfans: patch.huxiangfans ?? post.huxiangfans,
    countcomment: post.countcomment + patch.commentsAdded,
  };
}
