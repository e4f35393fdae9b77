// The publish sheet's actions and its earn coach mark.
import { useEffect, useState, type RefObject } from 'react';
import { Application } from '@/config/application';
import type { SheetControl } from '@/components/smallwedget/overlay/bottom_sheet';
import { rectOf, type CoachRect } from '@/components/smallwedget/overlay/coach_mark';
import { startFabuendWatcher } from '@/components/shouye/fabuend_watcher';
import { showsEarnItem } from '@/components/shouye/main_rules';
import type { CustomWidgetProps } from '@/components/shouye/custom_widget';
import { log } from '@/platform/logger';
import { prefs, PrefKeys } from '@/platform/preferences';
import { caogaoxiangPath, shipinPath, taskPath, tuwenPath } from '@/config/paths';

/** The earn coach mark is placed this long after the sheet was built. */
export const EARN_COACH_DELAY_MS = 500;

/**
 * Every action waits for the sheet to close before it navigates or reports. The drafts, video and
 * tuwen actions call `onClosed` after the awaited navigation; `openTask` calls neither callback,
 * and `close` calls the optional `onclosePressed` instead.
 */
export function useCustomWidget(
  props: CustomWidgetProps,
  sheet: SheetControl,
  earnItem: RefObject<HTMLElement | null>,
) {
  const { advertsOn, earnAllowed, onClosed, onclosePressed, scope } = props;
  const showsEarn = showsEarnItem(advertsOn, earnAllowed);
  const [coach, setCoach] = useState<CoachRect | null>(null);

  const go = (path: string) => Application.router.navigateTo(path);

  // Tried once per opening of the sheet, not after every redraw.
  useEffect(() => {
    if (!showsEarn) return;
    // `clearTimeout` cannot stop a callback that is already waiting for the preference, so `alive`
    // is tested again after that wait and once more in the frame.
    let alive = true;
    let frame = 0;
    const timer = setTimeout(() => {
      void (async () => {
        // Only `coachTarget` stores this '1' here. After `coachSkip` the mark can therefore come
        // back at the next opening.
        if ((await prefs.getString(PrefKeys.zhuanqian11)) === '1') return;
        if (!alive) return;
        const rect = rectOf(earnItem.current);
        // With no rectangle to point at, the mark is left out and nothing is stored.
        if (!rect) return;
        frame = requestAnimationFrame(() => {
          if (alive) setCoach(rect);
        });
      })();
    }, EARN_COACH_DELAY_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [showsEarn, earnItem]);

  const openDrafts = async (fromIcon: boolean) => {
    if (fromIcon) log.info('草稿箱按钮被点击');
    await sheet.close();
    await go(caogaoxiangPath());
    onClosed();
  };

  const openVideo = async () => {
    await sheet.close();
    await go(shipinPath({ id: '' }));
    onClosed();
    log.info('发布视频按钮被点击');
  };

  const openTuwen = async () => {
    await sheet.close();
    // Started before the navigation so that it runs while that is awaited, and stopped before the
    // flag is cleared and `onClosed` is called below.
    const watcher = startFabuendWatcher(onClosed, scope);
    await go(tuwenPath({ id: '' }));
    watcher.stop();
    // The flag is used up here; left in place, its '1' would still be found by a later visit.
    if ((await prefs.getString(PrefKeys.fabuend)) === '1') await prefs.remove(PrefKeys.fabuend);
    onClosed();
    log.info('发布图文录音按钮被点击');
  };

  const openTask = async () => {
    await sheet.close();
    await go(taskPath());
  };

  const close = async () => {
    await sheet.close();
    onclosePressed?.();
  };

  const coachTarget = async () => {
    // The mark goes at once, and the flag is written before the task screen opens, so it is
    // already stored if the user does not return to this sheet.
    setCoach(null);
    await prefs.setString(PrefKeys.zhuanqian11, '1');
    await openTask();
  };

  const coachSkip = () => setCoach(null);

  return { showsEarn, coach, openDrafts, openVideo, openTuwen, openTask, close, coachTarget, coachSkip };
}
