// The follow button of a follow message in the inbox. The relation lives in the message itself
// (`guanzhu`, changed in place), so it survives redraws and scrolling of the inbox list.
import { useReducer, useState } from 'react';
import { followAdd } from '@/components/smallwedget/follow/follow_api';
import { followStatusFor, messageFollowLook } from '@/components/smallwedget/follow/follow_rules';
import { IonSpinner } from '@/components/smallwedget/frame/ionic';
import { log } from '@/platform/logger';
import { useUserInfoStatic } from '@/user_info';
import './follow_button.css';

/** The part of an inbox message the button reads and writes. */
export interface FollowMessage {
  send_userid?: unknown;
  guanzhu?: unknown;
  [key: string]: unknown;
}

export function FollowButton({ message }: { message: FollowMessage }) {
  const user = useUserInfoStatic();
  // The viewer as of the first drawing.
  const [viewerId] = useState(user.userId);
  const [busy, setBusy] = useState(false);
  const [, redraw] = useReducer((n: number, _: void) => n + 1, 0);
  const look = messageFollowLook(message.guanzhu);
  if (!look) return null;

  const handleFollow = async () => {
    setBusy(true);
    try {
      const uid = message.send_userid as number | string;
      const r = await followAdd(uid, followStatusFor(message.guanzhu), viewerId);
      if (r.kind === 'ok' && r.hasData && r.huxiangfans !== undefined) {
        message.guanzhu = r.huxiangfans;
        redraw();
      } else if (r.kind === 'ok') {
        log.info('Error following user: ', 'no data');
      } else if (r.kind === 'error') {
        log.info('Error following user: ', String(r.error));
      }
    } finally {
      setBusy(false);
    }
  };

  return (
    <button
      type="button"
      className="tw-msg-follow"
      style={{ color: look.color }}
      disabled={busy}
      data-testid="message-follow-button"
      onClick={() => void handleFollow()}
    >
      {busy ? <IonSpinner name="crescent" className="tw-msg-follow-spinner" /> : look.label}
    </button>
  );
}
