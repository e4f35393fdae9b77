// The numbered states the service sends and expects, by name. What the app sends is typed as one
// of them; a value read from a reply stays a plain number where the service may send another one,
// and is compared against these names.

/** A like of a post or a comment (`status`): 1 liked, 2 not liked. */
export const LikeStatus = { liked: 1, notLiked: 2 } as const;
export type LikeStatus = (typeof LikeStatus)[keyof typeof LikeStatus];

/** The viewer's favourite of a post (`like` of the favourite check): 1 favourited, 0 not. */
export const FavouriteStatus = { favourited: 1, notFavourited: 0 } as const;
export type FavouriteStatus = (typeof FavouriteStatus)[keyof typeof FavouriteStatus];

/** What a follow request asks for (`status`): 1 follow, 2 unfollow. */
export const FollowStatus = { follow: 1, unfollow: 2 } as const;
export type FollowStatus = (typeof FollowStatus)[keyof typeof FollowStatus];

/**
 * `FollowRelation` (`huxiangfans`; `guanzhu` in message rows): the viewer's relation to another
 * user. The service sends 3 or 4 for "not following"; the app shows both alike.
 */
export const FollowRelation = { mutual: 1, following: 2, notFollowing: 3, notFollowingToo: 4 } as const;
export type FollowRelation = (typeof FollowRelation)[keyof typeof FollowRelation];

/** The viewer follows already (mutual or one-way), so a tap unfollows. */
export function isFollowing(relation: number | undefined): boolean {
  return relation === FollowRelation.mutual || relation === FollowRelation.following;
}

/** A post's `public_status`: 1 public; anything else is private. */
export const PublicStatus = { public: 1 } as const;

/** A post's `reprint`: 1 the writer allows sharing it. */
export const ReprintStatus = { allowed: 1 } as const;
