// The follow button of another user's profile header. The profile reaches it through its handle
// (`updateStatus`) to show a relation changed on the post page.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useExclusive, useScope } from '@/components/smallwedget/frame/hooks';
import { followAdd } from '@/components/smallwedget/follow/follow_api';
import { followStatusFor, profileFollowLook } from '@/components/smallwedget/follow/follow_rules';
import { IonSpinner } from '@/components/smallwedget/frame/ionic';
import { log } from '@/platform/logger';
import { prefs, PrefKeys } from '@/platform/preferences';
import { useUserInfoStatic } from '@/user_info';
import './other_profile_follow_button.css';

export interface FollowButtonState {
  updateStatus(value: number): void;
}

export interface FollowButtonProps {
  /** The relation the profile's detail holds in `huxiangfans`. */
  huxiangfans: number;
  /** The viewed user's id. */
  userId: number;
  ref?: Ref<FollowButtonState>;
}

export function FollowButton({ huxiangfans, userId, ref }: FollowButtonProps) {
  const user = useUserInfoStatic();
  const [relation, setRelation] = useState(huxiangfans);
  const [busy, setBusy] = useState(false);
  const viewerId = useRef(0);
  const scope = useScope();
  const guard = useExclusive();

  useImperativeHandle(ref, () => ({ updateStatus: (value: number) => setRelation(value) }), []);

  useEffect(() => {
    viewerId.current = user.userId;
    // A relation stored earlier by the post page is stale once the profile shows its own.
    void prefs.remove(PrefKeys.huxiangfans);
  }, [user]);

  const handleFollow = () =>
    guard.run(async () => {
      setBusy(true);
      try {
        const r = await followAdd(userId, followStatusFor(relation), viewerId.current);
        if (r.kind === 'ok' && r.accepted && r.huxiangfans !== undefined) {
          if (!scope.closed) setRelation(r.huxiangfans);
        } else if (r.kind === 'error') {
          log.info('Error following user: ', String(r.error));
        }
      } finally {
        if (!scope.closed) setBusy(false);
      }
    });

  const look = profileFollowLook(relation);
  return (
    <button
      type="button"
      className={look.filled ? 'tw-pf-follow tw-pf-filled' : 'tw-pf-follow'}
      data-testid="profile-follow-button"
      aria-busy={busy}
      onClick={() => void handleFollow()}
    >
      {busy ? <IonSpinner name="crescent" className="tw-pf-spinner" /> : look.label}
    </button>
  );
}
