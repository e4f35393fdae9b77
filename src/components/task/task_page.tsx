// The task centre: earnings header, the daily reward task and its tutorial. The rules live in
// task_rules.ts, their running in use_task_page.ts.
import { useRef, useState, useLayoutEffect } from 'react';
import { Application } from '@/config/application';
import { myMoneyPath } from '@/config/paths';
import { PageShell } from '@/components/smallwedget/frame/page_shell';
import { CoachMark, rectOf, type CoachRect } from '@/components/smallwedget/overlay/coach_mark';
import { showToast } from '@/components/smallwedget/overlay/toast';
import { customerServiceAccount } from '@/config/settings';
import { openContactDialog } from '@/components/task/task_dialogs';
import { sectionTitle, shortestText } from '@/components/task/task_rules';
import { useTaskPage } from '@/components/task/use_task_page';
import './task_page.css';

/**
 * The clipboard plugin is loaded only when first needed. The toast comes after the write has been
 * awaited, so a failed import or write never claims success.
 */
async function copyAccount(): Promise<void> {
  const { Clipboard } = await import('@capacitor/clipboard');
  await Clipboard.write({ string: customerServiceAccount });
  showToast('微信客服号已复制', { color: 'green' });
}

/**
 * Widens a rectangle by the same margin on each side, keeping its centre: left 100, width 80 grown
 * by 10 gives left 90, width 100.
 */
function grown(r: CoachRect, by: number): CoachRect {
  return { left: r.left - by, top: r.top - by, width: r.width + 2 * by, height: r.height + 2 * by };
}

/**
 * useTaskPage supplies the state and the handlers; this component draws them and measures the
 * button for the coach mark. The mark needs both an active coach step and a measured target. Being
 * greyed and being disabled are separate flags: after "明日再来" the button stays enabled, so that a
 * tap can still open a dialog.
 */
export function TaskPage() {
  const m = useTaskPage();
  const { state: s } = m;
  const button = useRef<HTMLButtonElement>(null);
  const [target, setTarget] = useState<CoachRect | null>(null);
  // The page may still be sliding in: follow the button until it stands still.
  useLayoutEffect(() => {
    if (!m.coach) return;
    // Equals no JSON text, so the first measurement is always followed by a second.
    let last = '';
    // Caps the following at 60 further frames, about a second at 60 Hz, for a button that never
    // settles.
    let left = 60;
    const measure = () => {
      const r = rectOf(button.current);
      // Compared by value: a new object with the same numbers must count as standing still.
      const key = JSON.stringify(r);
      setTarget(r);
      // Two equal measurements in a row end the loop. Each pass stores its new request in frame,
      // so the cleanup cancels the pending one and not the first.
      if (key !== last && left-- > 0) {
        last = key;
        frame = requestAnimationFrame(measure);
      }
    };
    // Declared after measure mentions it, which works because measure first runs in a later frame.
    let frame = requestAnimationFrame(measure);
    return () => cancelAnimationFrame(frame);
  }, [m.coach]);

  const actions = (
    <>
      <button type="button" className="tw-task-bar-action" onClick={() => openContactDialog(() => void copyAccount())}>
        联系客服
      </button>
      <button
        type="button"
        className="tw-task-bar-action"
        onClick={() => void Application.router.navigateTo(myMoneyPath(), { transition: 'native' })}
      >
        明细
      </button>
    </>
  );

  return (
    <PageShell actions={actions} className="tw-task-page">
      <section className="tw-task-header" data-testid="task-earnings">
        <div className="tw-task-header-row">
          <span className="tw-task-amount" data-testid="total-yuan">
            ¥{shortestText(m.totalYuan)}
          </span>
          <span className="tw-task-amount-label">累计可提现收益（实时更新）</span>
        </div>
        <div className="tw-task-header-row">
          <span className="tw-task-amount" data-testid="yesterday-yuan">
            ¥{shortestText(m.yesterdayYuan)}
          </span>
          <span className="tw-task-amount-label">截止昨日可提现（&gt;=3元找客服提现）</span>
        </div>
      </section>
      <section className="tw-task-daily">
        <h2 className="tw-task-title">{sectionTitle(s.isDoneForToday, s.remainingCount)}</h2>
        <div className="tw-task-row">
          <span className="tw-task-row-text">看广告得50元</span>
          <button
            ref={button}
            type="button"
            data-testid="reward-button"
            className={s.buttonGrey ? 'tw-task-button tw-task-button-grey' : 'tw-task-button'}
            disabled={!s.buttonEnabled}
            onClick={m.press}
          >
            {s.buttonText}
          </button>
        </div>
        <p className="tw-task-note">单日最高赚50元</p>
      </section>
      {m.coach && target ? (
        <CoachMark
          testId="task-coach"
          target={grown(target, 10)}
          placement="left"
          container={document.body}
          onTargetTap={m.coachTapped}
          onSkip={m.coachSkipped}
          content={
            <div className="tw-task-coach-text">
              <div className="tw-task-coach-main">点这里赚钱</div>
              <div>每日最高得50元</div>
              <div>连续7日大概率得大包</div>
            </div>
          }
        />
      ) : null}
    </PageShell>
  );
}
