// The suggested-users block's logic: one load per instance, and the follow toggles of its tiles.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest, useScope } from '@/components/smallwedget/frame/hooks';
import { followAdd, queryRecFollowUser, type RecommendedUser } from '@/components/smallwedget/follow/follow_api';
import { FollowStatus } from '@/components/smallwedget/reply/service_states';
import { showToast } from '@/components/smallwedget/overlay/toast';
import { log } from '@/platform/logger';
import { useUserInfoStatic } from '@/user_info';

export function useRecommendedFollow() {
  const user = useUserInfoStatic();
  // Zero doubles as the "not loaded yet" mark. Once set, the id stays the same for the load and
  // for later follow requests, even if the user object changes.
  const viewerId = useRef(0);
  const [users, setUsers] = useState<RecommendedUser[]>([]);
  const [loading, setLoading] = useState(true);
  // Lets toggleFollow read the newest list without having it as a dependency, so the callback is
  // not rebuilt after each toggle.
  const current = useLatest(users);
  const scope = useScope();

  useEffect(() => {
    // The effect runs again when the user object changes or on a remount with kept state; a
    // non-zero id stops a second load then. While the user id is 0 the guard stays open.
    if (viewerId.current !== 0) return;
    viewerId.current = user.userId;
    void (async () => {
      const o = await queryRecFollowUser(viewerId.current);
      if (scope.closed) return;
      if (o.kind === 'users') setUsers(o.users);
      else if (o.kind === 'status') log.info('Failed to load recommended users');
      else if (o.kind === 'error') log.info('Error fetching recommended users: ' + String(o.error));
      // Reached for a failed load too, so the spinner ends and the list stays empty.
      setLoading(false);
    })();
  }, [user, scope]);

  /** No busy state: a second tap before the reply sends a second request from the same state. */
  const toggleFollow = useCallback(
    async (index: number) => {
      const target = current.current[index];
      if (!target) return;
      // Taken before the await, so the request, the flipped flag and the toast agree even if the
      // list changes meanwhile.
      const before = target.guanzhu;
      const r = await followAdd(target.id, before ? FollowStatus.unfollow : FollowStatus.follow, viewerId.current);
      if (r.kind === 'status') {
        log.info('Failed to update follow status');
        return;
      }
      if (r.kind === 'error') {
        log.info('Error updating follow status: ' + String(r.error));
        return;
      }
      if (!r.accepted || scope.closed) return;
      // Works on the list as it is now, which keeps toggles of other tiles that finished during
      // the wait.
      setUsers((list) => list.map((u, j) => (j === index ? { ...u, guanzhu: !before } : u)));
      showToast(before ? '取消关注成功' : '关注成功，对方关注您才能成为好友', { color: 'grey' });
    },
    [current, scope],
  );

  return { users, loading, toggleFollow };
}
