// The post page's state: the reader, the detail load with its wallpaper, the circles, the AI
// comment, the adverts, the player, the reader's like and favourite, the comments with the reader's
// local likes, the page's changes of the post shown, the device's block flag and WeChat. The page's
// loads and actions dispatch what happened; the rules live here, pure, and are tested as a table.
import { updateComment, type Comment } from '@/components/content/comment';
import { NO_WALLPAPER, type PostCircle, type PostDetail, type Wallpaper } from '@/components/content/post_detail';
import type { DetailLoad } from '@/components/content/post_rules';
import { nextFavourite, type FavouriteState, type LikeState } from '@/components/content/post_action_rules';
import { FavouriteStatus, LikeStatus } from '@/components/smallwedget/reply/service_states';

/** The page's changes of the loaded post; a new detail load drops them. */
export interface PostPatch {
  /** The follow relation the last follow reply named. */
  huxiangfans?: number;
  /** Comments sent from this page since the post loaded. */
  commentsAdded: number;
}

export interface VideoState {
  url: string;
  /** A new key makes a new player (after the video editor). */
  key: number;
}

export interface PostPageState {
  /** The reader as the page opened: read once, without listening for changes. */
  viewer: { id: number; avatar: string };
  load: DetailLoad;
  wallpaper: Wallpaper;
  circles: PostCircle[];
  aiText: string;
  /** The feed adverts' ids, in arrival order. */
  adIds: number[];
  /** The first comment load after the post showed has ended. */
  postLoaded: boolean;
  video: VideoState | null;
  isWeChatInstalled: boolean;
  /** Counts WeChat's share responses: each draws the page again. */
  shareTick: number;
  like: LikeState;
  favourite: FavouriteState;
  /** The comments of the last successful load, with the reader's local likes. */
  comments: Comment[];
  patch: PostPatch;
  /** The reader reported the post: it stays hidden on this device until "取消投诉". */
  blocked: boolean;
}

export const initialPostPage: PostPageState = {
  viewer: { id: 0, avatar: '' },
  load: { phase: 'loading' },
  wallpaper: NO_WALLPAPER,
  circles: [],
  aiText: '',
  adIds: [],
  postLoaded: false,
  video: null,
  isWeChatInstalled: false,
  shareTick: 0,
  like: { state: LikeStatus.notLiked, count: 0 },
  favourite: { state: FavouriteStatus.notFavourited, count: '0' },
  comments: [],
  patch: { commentsAdded: 0 },
  blocked: false,
};

export type PostPageAction =
  /** A new detail load starts: the body shows the loading view, the page's changes of the post go. */
  | { type: 'detailLoading' }
  | { type: 'detailFailed'; message: string }
  /** The detail answered; a post without a wallpaper picture keeps the one shown. */
  | { type: 'detailLoaded'; reply: Extract<DetailLoad, { phase: 'done' }>['reply']; wallpaper: Wallpaper | null }
  | { type: 'circlesLoaded'; circles: PostCircle[] }
  | { type: 'aiText'; text: string }
  | { type: 'adsLoaded'; ids: number[] }
  /** The first comment load after the post showed has ended: the player starts with the post's video, if any. */
  | { type: 'postShown'; video: string | null }
  /** The next drawing after the video editor: a new player for the post's video, if one plays. */
  | { type: 'videoRecreated'; url: string }
  | { type: 'weChatChecked'; installed: boolean }
  | { type: 'shareAnswered' }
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
      return { ...state, load: { phase: 'loading' }, patch: initialPostPage.patch };
    case 'detailFailed':
      return { ...state, load: { phase: 'failed', message: action.message } };
    case 'detailLoaded':
      return {
        ...state,
        load: { phase: 'done', reply: action.reply },
        wallpaper: action.wallpaper ?? state.wallpaper,
      };
    case 'circlesLoaded':
      return { ...state, circles: action.circles };
    case 'aiText':
      return action.text === state.aiText ? state : { ...state, aiText: action.text };
    case 'adsLoaded':
      return { ...state, adIds: [...state.adIds, ...action.ids] };
    case 'postShown':
      return {
        ...state,
        postLoaded: true,
        video: action.video === null ? state.video : { url: action.video, key: 0 },
      };
    case 'videoRecreated':
      return state.video ? { ...state, video: { url: action.url, key: state.video.key + 1 } } : state;
    case 'weChatChecked':
      return action.installed === state.isWeChatInstalled ? state : { ...state, isWeChatInstalled: action.installed };
    case 'shareAnswered':
      return { ...state, shareTick: state.shareTick + 1 };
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
