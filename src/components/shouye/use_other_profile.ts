// Another user's profile's logic: the detail and the public-post count, loaded once; the device
// block; the scroll overlays; the relation handed over from a post opened from the works list;
// and the report of the user.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useScreen } from '@/components/app/screen_context';
import { runComplaint } from '@/components/smallwedget/complaint/complaint';
import type { ComplaintFormState } from '@/components/smallwedget/complaint/complaint_form';
import { COMPLAINT_TITLES } from '@/components/smallwedget/complaint/complaint_rules';
import { blockUser, isUserBlocked, unblockUser } from '@/components/smallwedget/complaint/complaint_flags';
import { useScope } from '@/components/smallwedget/frame/hooks';
import { toIntLenient } from '@/components/smallwedget/reply/json_read';
import { overlayFlags, sameFlags, type OverlayFlags } from '@/components/smallwedget/profile/profile_view';
import type { FollowButtonState } from '@/components/shouye/other_profile_follow_button';
import { getUserPublicArticleCount, loadOtherUserDetail, reportUser } from '@/components/shouye/other_profile_api';
import { USER_REPORT_SUCCESS, type DetailLoad } from '@/components/shouye/other_profile_rules';
import { log } from '@/platform/logger';
import { prefs, PrefKeys } from '@/platform/preferences';
import { useUserInfoStatic } from '@/user_info';

/** The pause between the success toast and the blocked view. */
const BLOCK_DELAY_MS = 100;

export function useOtherProfile(otheruserid: string) {
  const user = useUserInfoStatic();
  const { pop } = useScreen();
  const scope = useScope();
  const [viewerId] = useState(() => user.userId);
  const [load, setLoad] = useState<DetailLoad>({ kind: 'loading' });
  const [count, setCount] = useState(0);
  const [blocked, setBlocked] = useState(false);
  const [flags, setFlags] = useState<OverlayFlags>(() => overlayFlags(0));
  const followButton = useRef<FollowButtonState>(null);
  // The chosen report type survives a tap outside the form; "取消" and a reply clear it.
  const [complaint] = useState<ComplaintFormState>(() => ({ type: null }));

  // First context: the block flag, then the detail and the count, neither waiting for the other.
  useEffect(() => {
    void isUserBlocked(otheruserid).then((b) => !scope.closed && b && setBlocked(true));
    void loadOtherUserDetail(otheruserid, viewerId).then((l) => !scope.closed && setLoad(l));
    void getUserPublicArticleCount(otheruserid).then((o) => {
      if (o.kind === 'ok') {
        if (!scope.closed) setCount(o.count);
      } else if (o.kind === 'failed' && o.reply) {
        log.info('获取文章数量失败: ', o.reply.message ?? o.reply.msg ?? '');
      } else {
        log.info('请求失败: ', o.kind === 'failed' ? String(o.status) : 'error');
      }
    });
  }, [otheruserid, viewerId, scope]);

  /** The list's scrolling element: each overlay flag changes only when its threshold is crossed. */
  const onScrollElement = useCallback(
    (el: HTMLElement | null) => {
      if (!el) return;
      const onScroll = () => {
        const next = overlayFlags(el.scrollTop);
        setFlags((prev) => (sameFlags(prev, next) ? prev : next));
      };
      el.addEventListener('scroll', onScroll, { passive: true });
      scope.add(() => el.removeEventListener('scroll', onScroll));
    },
    [scope],
  );

  /** The follow button shows a relation changed elsewhere; nothing when it is not shown. */
  const updateHuxiangfans = useCallback((value: number) => followButton.current?.updateStatus(value), []);

  /** Back from a post of the works list: a follow or unfollow made there shows on the button. */
  const onBackFromPost = useCallback(async () => {
    const stored = (await prefs.getString(PrefKeys.huxiangfans)) ?? '';
    if (stored === '') return;
    await prefs.remove(PrefKeys.huxiangfans);
    updateHuxiangfans(toIntLenient(stored));
  }, [updateHuxiangfans]);

  const yincangtousu = useCallback(() => setBlocked(true), []);

  const showComplaintForm = useCallback(
    () =>
      runComplaint({
        title: COMPLAINT_TITLES.user,
        state: complaint,
        successText: USER_REPORT_SUCCESS,
        send: (text) => reportUser({ otheruserid, type: complaint.type, text, viewerId }),
        onAccepted: () => {
          // The block is this device's record of the report, kept even if the page has closed.
          setTimeout(() => {
            void blockUser(otheruserid).then(() => !scope.closed && yincangtousu());
          }, BLOCK_DELAY_MS);
        },
      }),
    [complaint, otheruserid, viewerId, scope, yincangtousu],
  );

  /** "取消投诉": the profile shows again from the detail already loaded. */
  const unblock = useCallback(async () => {
    await unblockUser(otheruserid);
    if (!scope.closed) setBlocked(false);
  }, [otheruserid, scope]);

  return {
    load,
    count,
    blocked,
    flags,
    viewerId,
    followButton,
    onScrollElement,
    onBackFromPost,
    showComplaintForm,
    unblock,
    back: () => pop(),
  };
}
