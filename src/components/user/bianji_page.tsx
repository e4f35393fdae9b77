// Edit profile ("/user/bianji"): avatar, nickname, gender, birthday, job and introduction.
import { useRef } from 'react';
import { IonSpinner } from '@/components/smallwedget/frame/ionic';
import { PageShell } from '@/components/smallwedget/frame/page_shell';
import { CachedImage } from '@/components/smallwedget/cache/cached_image';
import { dayText, pickedDay } from '@/components/user/bianji_rules';
import { useBianji } from '@/components/user/use_bianji';
import './bianji_page.css';

function Arrow() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

/**
 * Both buttons run the same handler. The first is named by its current value, which changes, while
 * the arrow has the fixed name 选择 plus the label, such as 选择职业, so it can still be found by role
 * after a new choice.
 */
function ChoiceRow({
  label,
  value,
  onTap,
  testId,
}: {
  label: string;
  value: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div className="tw-bianji-row">
      <span className="tw-bianji-row-label">{label}</span>
      <button type="button" className="tw-bianji-choice" onClick={onTap} data-testid={testId}>
        {value}
      </button>
      <button type="button" className="tw-bianji-arrow" onClick={onTap} aria-label={`选择${label}`}>
        <Arrow />
      </button>
    </div>
  );
}

/**
 * Everything shown comes from the hook; the page itself holds only the reference to the date
 * input. A form, once there, wins over a failed load state: the failure text needs both a failure
 * and no form, and the spinner covers the remaining time without one.
 */
export function BianjiPage() {
  const s = useBianji();
  const dateInput = useRef<HTMLInputElement>(null);
  // Computed on each render in the yyyy-MM-dd form that the input's `max` requires.
  const today = dayText(new Date());
  // Browsers allow `showPicker` only during a user gesture, so it is called directly in the tap
  // handler, with nothing awaited before it. Where the method does not exist, focusing the input
  // is the fallback.
  const openDatePicker = () => {
    const input = dateInput.current;
    if (!input) return;
    if (typeof input.showPicker === 'function') input.showPicker();
    else input.focus();
  };
  const f = s.form;
  return (
    <PageShell title="编辑资料">
      {s.load.state === 'failed' && !f ? (
        <p className="tw-bianji-center">加载数据失败</p>
      ) : !f ? (
        <div className="tw-bianji-center">
          <IonSpinner />
        </div>
      ) : (
        <div className="tw-bianji" data-testid="bianji-form">
          <button type="button" className="tw-bianji-avatar" onClick={s.pickAvatar} data-testid="bianji-avatar">
            {s.headPic !== '' ? (
              <CachedImage className="tw-bianji-avatar-img" src={s.headPic} alt="头像" />
            ) : (
              <img className="tw-bianji-avatar-img" src="assets/images/default_avatar.png" alt="头像" />
            )}
            <span className="tw-bianji-avatar-text">点击修改头像</span>
          </button>
          <label className="tw-bianji-field">
            <span className="tw-bianji-field-label">昵称</span>
            <input
              className="tw-bianji-input"
              value={f.nickname}
              onInput={(e) => s.setNickname(e.currentTarget.value)}
              data-testid="bianji-nickname"
            />
          </label>
          <ChoiceRow label="性别" value={f.gender} onTap={s.chooseGender} testId="bianji-gender" />
          <ChoiceRow label="生日" value={dayText(f.birthday)} onTap={openDatePicker} testId="bianji-birthday" />
          <input
            ref={dateInput}
            type="date"
            className="tw-bianji-date"
            min="1900-01-01"
            max={today}
            value={dayText(f.birthday)}
            tabIndex={-1}
            aria-hidden="true"
            onInput={(e) => {
              // `min` and `max` do not stop a typed value from reaching this handler, so the range
              // is tested again here. A cleared input gives an empty string, which yields no day,
              // and the form then keeps its previous birthday: clearing after 1990-05-12 leaves
              // 1990-05-12.
              const day = pickedDay(e.currentTarget.value, new Date());
              if (day) s.setBirthday(day);
            }}
            data-testid="bianji-birthday-input"
          />
          <ChoiceRow label="职业" value={f.jobLabel} onTap={s.chooseJob} testId="bianji-job" />
          <label className="tw-bianji-field">
            <span className="tw-bianji-field-label">个人简介</span>
            <textarea
              className="tw-bianji-input tw-bianji-textarea"
              value={f.introduce}
              rows={4}
              onInput={(e) => s.setIntroduce(e.currentTarget.value)}
              data-testid="bianji-introduce"
            />
          </label>
          <button type="button" className="tw-bianji-save" onClick={s.baocun} data-testid="bianji-save">
            点击修改
          </button>
        </div>
      )}
    </PageShell>
  );
}
