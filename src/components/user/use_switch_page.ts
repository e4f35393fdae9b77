// One switch page: the state query once the page is up, each change sent in turn; a failed change
// puts the switch back (unless a later change is out) and says so.
import { useEffect, useReducer, useRef } from 'react';
import { useScope } from '@/components/smallwedget/frame/hooks';
import { toast } from '@/components/smallwedget/overlay/toast';
import { actionAccepted } from '@/components/smallwedget/reply/action_reply';
import { statusOf as answeredStatus } from '@/platform/http';
import { changeSwitch, queryUserOptionsStatus, userDetail } from '@/components/user/account_api';
import {
  CHANGE_FAILED_TEXT,
  changeBody,
  initialSwitch,
  isOn,
  statusOf,
  SWITCH_PAGES,
  switchReducer,
  type SwitchKind,
} from '@/components/user/switch_rules';
import { log } from '@/platform/logger';
import { useUserInfoStatic } from '@/user_info';

/**
 * The switch position is held in a reducer and changes through three actions: 'answered' carries
 * the queried state, 'moved' the user's own tap, and 'changed' the result of the request that tap
 * sent.
 */
export function useSwitchPage(kind: SwitchKind) {
  const user = useUserInfoStatic();
  const scope = useScope();
  const [state, dispatch] = useReducer(switchReducer, initialSwitch);
  // Numbers the changes made on this page. A ref keeps the count between renders without causing a
  // redraw, so the first toggle gets 1 and the next 2.
  const sent = useRef(0);

  useEffect(() => {
    const userId = user.userId;
    // The 'yinsi' state is part of the user's detail, while the other kinds have a status query of
    // their own. Both outcomes pass through statusOf and isOn with the kind, so the reducer
    // receives a plain boolean.
    void (kind === 'yinsi' ? userDetail(userId) : queryUserOptionsStatus(kind, userId)).then((outcome) => {
      if (!scope.closed) dispatch({ type: 'answered', on: isOn(kind, statusOf(kind, outcome)) });
    });
  }, [kind, scope, user]);

  const toggle = (on: boolean) => {
    // The number is fixed for this call and returned with its result. After two quick taps the
    // reply to change 1 can arrive while change 2 is out, and n is what tells them apart.
    const n = (sent.current += 1);
    // Dispatched before the request starts, so the switch moves at once instead of waiting for the
    // network.
    dispatch({ type: 'moved', on });
    log.info('隐私设置: ', on);
    void changeSwitch(SWITCH_PAGES[kind].changePath, changeBody(kind, on, user.userId)).then((reply) => {
      log.info('隐私设置返回:', reply.kind === 'failed' ? String(reply.error) : answeredStatus(reply));
      const ok = actionAccepted(reply);
      if (scope.closed) return;
      if (!ok) toast.fail(CHANGE_FAILED_TEXT);
      // Sent after success as well as failure; ok tells the reducer which it was.
      dispatch({ type: 'changed', n, on, ok });
    });
  };

  return { on: state.on, toggle };
}
