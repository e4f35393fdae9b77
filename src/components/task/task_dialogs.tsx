// The task centre's own dialogs, drawn above the stack by the overlay host: the reward dialog, the
// three tutorial dialogs and the customer-service dialog. None closes by tapping outside.
import { useState, type ReactNode } from 'react';
import { mountOverlay, type Overlay } from '@/components/smallwedget/overlay/overlay_host';
import { customerServiceAccount, supportMailAddress } from '@/config/settings';
import './task_dialogs.css';

interface CardProps {
  title?: string;
  children: ReactNode;
  testId: string;
  /** Tapping outside the card runs this. */
  onOutside?: () => void;
}

/**
 * A click inside the card bubbles up to the backdrop, so the handler compares `target` with
 * `currentTarget` and reacts only to clicks on the backdrop itself. Without `onOutside` such a
 * click does nothing.
 */
function Card({ title, children, testId, onOutside }: CardProps) {
  return (
    <div className="tw-task-backdrop" onClick={(e) => e.target === e.currentTarget && onOutside?.()}>
      <div className="tw-task-dialog" role="dialog" aria-modal="true" aria-label={title} data-testid={testId}>
        {title ? <h2 className="tw-task-dialog-title">{title}</h2> : null}
        {children}
      </div>
    </div>
  );
}

/** Opens a dialog; the system back action runs `onBack` (close without storing, or keep it). */
function open(render: (close: () => void) => ReactNode, onBack: 'close' | 'keep'): Overlay {
  // Mounted empty at first, because the content needs a `close` that refers to this very overlay;
  // `update` fills it in as soon as the handle exists. With `keep` the back handler is still
  // registered but does nothing.
  const overlay: Overlay = mountOverlay(null, {
    onBack: () => {
      if (onBack === 'close') overlay.remove();
    },
  });
  overlay.update(render(() => overlay.remove()));
  return overlay;
}

/**
 * Hidden from screen readers, since the button around it carries the label.
 */
function SoundIcon({ on }: { on: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M3 9v6h4l5 5V4L7 9H3z" fill="currentColor" />
      {on ? (
        <path
          d="M16.5 12a4.5 4.5 0 0 0-2.5-4v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z"
          fill="currentColor"
        />
      ) : (
        <path
          d="M16 9.4 17.4 8l2.1 2.1L21.6 8 23 9.4 20.9 11.5 23 13.6 21.6 15l-2.1-2.1-2.1 2.1-1.4-1.4 2.1-2.1z"
          fill="currentColor"
        />
      )}
    </svg>
  );
}

export interface RewardDialogProps {
  rewardText: string;
  /**
   * Read once, when the dialog opens; later changes reach the icon through the result of
   * `onToggleSound`.
   */
  soundEnabled: boolean;
  /** Inverts the stored switch; yields the new value. */
  onToggleSound: () => boolean;
  onAccept: () => void;
}

function RewardDialog({ rewardText, soundEnabled, onToggleSound, onAccept }: RewardDialogProps) {
  // A local copy is needed because `open` renders the content a single time: a change in the
  // controller would not redraw the dialog by itself.
  const [sound, setSound] = useState(soundEnabled);
  return (
    <Card testId="reward-dialog">
      <div className="tw-task-reward">
        <button
          type="button"
          className="tw-task-sound"
          aria-label={sound ? '声音开' : '声音关'}
          onClick={() => setSound(onToggleSound())}
        >
          <SoundIcon on={sound} />
        </button>
        <img src="assets/images/pinglunbiaoqing-ganbei.gif" width={100} height={100} alt="" />
        <div className="tw-task-reward-title">恭喜获得</div>
        <div className="tw-task-reward-amount">{rewardText}</div>
        <button type="button" className="tw-task-accept" onClick={onAccept}>
          开心收下
        </button>
      </div>
    </Card>
  );
}

/** The reward dialog; `onAccept` runs after it has closed. The back action keeps it. */
export function openRewardDialog(props: RewardDialogProps): Overlay {
  // The override of `onAccept` has to follow the spread, or the caller's own handler would win and
  // the dialog would stay open.
  return open(
    (close) => (
      <RewardDialog
        {...props}
        onAccept={() => {
          // Closing comes first, so whatever the accepted reward leads to starts with this dialog
          // gone.
          close();
          props.onAccept();
        }}
      />
    ),
    'keep',
  );
}

function Carousel() {
  const pictures = ['assets/task/tanchuang1.jpg', 'assets/task/tanchuang2.jpg'];
  const [index, setIndex] = useState(0);
  const [startX, setStartX] = useState<number | null>(null);
  // Adding the length before the remainder keeps the index from going negative: from picture 0
  // back by one gives (0 - 1 + 2) % 2 = 1, the last picture.
  const go = (d: number) => setIndex((i) => (i + d + pictures.length) % pictures.length);
  return (
    <div
      className="tw-task-carousel"
      onTouchStart={(e) => setStartX(e.touches[0]?.clientX ?? null)}
      onTouchEnd={(e) => {
        // When a finger lifts, its final position is in `changedTouches`; `touches` lists only the
        // fingers still down.
        const x = e.changedTouches[0]?.clientX;
        // Moves of 30 pixels or less count as taps. From 200 to 150 the finger went 50 to the
        // left, so the next picture comes; from 150 to 200 the previous one.
        if (startX !== null && x !== undefined && Math.abs(x - startX) > 30) go(x < startX ? 1 : -1);
        setStartX(null);
      }}
    >
      <img src={pictures[index]} alt={`教程图 ${index + 1}`} />
      <button type="button" className="tw-task-arrow tw-task-arrow-left" aria-label="上一张" onClick={() => go(-1)}>
        ‹
      </button>
      <button type="button" className="tw-task-arrow tw-task-arrow-right" aria-label="下一张" onClick={() => go(1)}>
        ›
      </button>
      <div className="tw-task-dots">
        {pictures.map((p, i) => (
          <span key={p} className={i === index ? 'tw-task-dot tw-task-dot-on' : 'tw-task-dot'} />
        ))}
      </div>
    </div>
  );
}

export type TutorialDialog = 'first' | 'second' | 'third';

/**
 * The `Record` type makes the compiler demand an entry for each step name. The bodies are elements
 * built once when the module loads, but the carousel's position belongs to the mounted dialog, so
 * it starts at the first picture on each opening.
 */
const tutorial: Record<TutorialDialog, { title: string; button: string; body: ReactNode }> = {
  first: {
    title: '领福利教程 1/3',
    button: '知道了下一步',
    body: (
      <>
        <p className="tw-task-center">
          接下来依次出现一个弹框广告、 1 个全屏广告、 再1个弹框广告,看广告后100%获取奖励。
        </p>
        <p>看广告时手机尽量不要晃动。如果广告跳转其他APP，在手机多任务窗口，关闭其他APP，且点回Tidewren。</p>
      </>
    ),
  },
  second: {
    title: '领福利教程 2/3',
    button: '学会了下一步',
    body: (
      <>
        <Carousel />
        <p>滑动上图，看各种弹框广告情况，点击右上角或左上角关闭/跳过按钮，关闭弹框广告，有的关闭按钮和背景颜色接近。</p>
      </>
    ),
  },
  third: {
    title: '领福利教程 3/3',
    button: '全部学会，开始领福利',
    body: (
      <>
        <p>全屏广告，耐心等待倒计时结束，点击右上角或左上角关闭/跳过按钮，关闭全屏广告。</p>
        <p>问题解决不了或想赚更多钱，加客服微信号：{customerServiceAccount}</p>
      </>
    ),
  },
};

/** A tutorial dialog; `onNext` runs after its button closed it. The back action closes it only. */
export function openTutorialDialog(which: TutorialDialog, onNext: () => void): Overlay {
  const d = tutorial[which];
  return open(
    (close) => (
      <Card title={d.title} testId={`tutorial-${which}`}>
        <div className="tw-task-dialog-body">{d.body}</div>
        <button
          type="button"
          className="tw-task-dialog-button"
          onClick={() => {
            // The dialog must be gone before `onNext` runs, because the controller opens the next
            // tutorial dialog from it and the two would otherwise overlap.
            close();
            onNext();
          }}
        >
          {d.button}
        </button>
      </Card>
    ),
    'close',
  );
}

/** The customer-service dialog: tapping the text copies the account. */
export function openContactDialog(onCopy: () => void): Overlay {
  // Tapping the account only calls `onCopy`: the copying is the caller's part, and the dialog
  // stays open until its button or the back action closes it.
  return open(
    (close) => (
      <Card title="提示" testId="contact-dialog">
        <button type="button" className="tw-task-copy" onClick={onCopy}>
          请加微信客服号：{customerServiceAccount}(点击复制)
        </button>
        <button type="button" className="tw-task-dialog-button" onClick={close}>
          关闭
        </button>
      </Card>
    ),
    'close',
  );
}

/**
 * The numbers shown come from the position in this list, so moving or inserting a text renumbers
 * those after it. Each text also serves as its React key and must therefore be unique.
 */
const rules = [
  '平台按页面所示设置提现档位，每次提现使用一个档位，剩余金额再次达到档位后可继续提现。',
  `每个账号和设备每日的提现次数以页面所示为准；此外每个账号每日通过其他功能或本页面最多兑换0.05元。`,
  '提现到微信（使用微信登录的账号默认绑定该微信）；一个微信号同一时间只能绑定一个Tidewren账号。',
  '分享赚钱的收益以页面所示为准，10分钟内到账。',
  '平台不定期推出特殊档位，金额、解锁所需的好友助力及次数以页面所示为准，约每日0点刷新；助力好友和被助力次数每日有限；被邀请用户首次使用新设备（以设备号判断）安装Tidewren并注册，或使用尚未领取新人奖励的Tidewren经典版账号登录Tidewren，视为新用户。',
  '提现在10分钟至24小时内到账，高峰期可能延迟。',
  '微信账号需满足支付平台的要求（完成实名认证），否则提现失败，款项将在8天后退回Tidewren账号。',
  '平台会分析用户行为，对疑似不诚信的行为可限制邀请、赚金币、赚钱和提现，并取消奖励。',
  '提现方式为微信且满足条件时，平台可自动提现。',
  `其他问题请联系Tidewren微信号${customerServiceAccount}或发送邮件至${supportMailAddress}。`,
];

/** The withdrawal rules; closed by "知道了", by tapping outside and by the back action. */
export function openRulesDialog(): Overlay {
  // Passing `close` as `onOutside` is what lets a tap on the backdrop end this dialog; the other
  // cards here leave it out.
  return open(
    (close) => (
      <Card title="规则说明" testId="rules-dialog" onOutside={close}>
        <div className="tw-task-dialog-body tw-task-rules">
          {rules.map((r, i) => (
            <p key={r}>{`${i + 1}. ${r}`}</p>
          ))}
        </div>
        <button type="button" className="tw-task-dialog-button" onClick={close}>
          知道了
        </button>
      </Card>
    ),
    'close',
  );
}
