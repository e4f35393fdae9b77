// The publish sheet: greeting, the ways to publish, the drafts box and, when allowed, the task
// centre with its one-time coach mark.
import { useRef } from 'react';
import { useSheet } from '@/components/smallwedget/overlay/bottom_sheet';
import { CoachMark } from '@/components/smallwedget/overlay/coach_mark';
import type { Scope } from '@/components/smallwedget/frame/scope';
import { useCustomWidget } from '@/components/shouye/use_custom_widget';
import { DraftsIcon, CloseIcon } from '@/components/shouye/icons';
import './custom_widget.css';

export interface CustomWidgetProps {
  advertsOn: boolean;
  earnAllowed: boolean;
  /** After a composer or the drafts box opened from here returns, and when a publish has ended. */
  onClosed: () => void;
  nickname: string;
  /** After the close button has closed the sheet. */
  onclosePressed?: () => void;
  /** The host screen's timers; the publish watcher ends with them. */
  scope?: Scope;
}

export function CustomWidget(props: CustomWidgetProps) {
  const sheet = useSheet();
  const earnItem = useRef<HTMLButtonElement>(null);
  const w = useCustomWidget(props, sheet, earnItem);
  return (
    <div className="tw-publish" data-testid="publish-sheet">
      <div className="tw-publish-row tw-publish-head">
        <span className="tw-publish-greeting">您好：{props.nickname} </span>
        <span className="tw-publish-drafts">
          <button type="button" className="tw-icon-button" aria-label="草稿箱按钮" onClick={() => w.openDrafts(true)}>
            <DraftsIcon />
          </button>
          <button type="button" className="tw-publish-drafts-text" onClick={() => w.openDrafts(false)}>
            草稿箱
          </button>
        </span>
      </div>
      <div className="tw-publish-row tw-publish-items">
        <button type="button" className="tw-publish-item" onClick={w.openVideo}>
          <img src="assets/images/fashipin.gif" width={80} height={80} alt="" />
          <span>发布视频</span>
        </button>
        <button type="button" className="tw-publish-item" onClick={w.openTuwen}>
          <img src="assets/images/fabutuwen2.png" width={80} height={80} alt="" />
          <span>发图文录音</span>
        </button>
        {w.showsEarn && (
          <button type="button" className="tw-publish-item" ref={earnItem} onClick={w.openTask} data-testid="earn-item">
            <img src="assets/images/hongbaofabu.png" width={80} height={80} alt="" />
            <span>赚钱</span>
          </button>
        )}
      </div>
      <div className="tw-publish-row tw-publish-close">
        <button type="button" className="tw-icon-button" aria-label="关闭" onClick={w.close}>
          <CloseIcon />
        </button>
      </div>
      {w.coach && (
        <CoachMark
          target={w.coach}
          placement="left"
          container={document.body}
          testId="earn-coach"
          onTargetTap={w.coachTarget}
          onSkip={w.coachSkip}
          content={
            <>
              <p className="tw-coach-title">点这里赚钱</p>
              <p className="tw-coach-text">每日最高得50元</p>
            </>
          }
        />
      )}
    </div>
  );
}
