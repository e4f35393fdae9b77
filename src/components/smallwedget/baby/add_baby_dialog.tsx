// The baby dialog of the composers' "添加宝贝" and of my profile's add and edit: picture, name,
// sex, birth date, hobbies and introduction. The values live in the caller's `HeldBaby`, not
// here: they outlive the dialog. The composers' text fields start empty each time; the profile's
// show the held values, so what the dialog shows is what its action sends.
import { useState, useSyncExternalStore } from 'react';
import { DayPicker } from 'react-day-picker';
import { zhCN } from 'react-day-picker/locale/zh-CN';
import 'react-day-picker/style.css';
import {
  GENDERS,
  toggleHobby,
  type BabyHobby,
  type Gender,
  type NewBaby,
} from '@/components/smallwedget/baby/baby_rules';
import { CachedImage } from '@/components/smallwedget/cache/cached_image';
import { parDate } from '@/components/smallwedget/dates/date_format';
import { mountOverlay } from '@/components/smallwedget/overlay/overlay_host';
import { showToast } from '@/components/smallwedget/overlay/toast';
import './baby_parts.css';

/** The held values with change listeners, so an open dialog redraws when a picture arrives. */
export class HeldBaby {
  private listeners = new Set<() => void>();
  constructor(private value: NewBaby) {}
  get = (): NewBaby => this.value;
  set(patch: Partial<NewBaby>): void {
    this.value = { ...this.value, ...patch };
    this.listeners.forEach((l) => l());
  }
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
}

const FIRST_DATE = new Date(2000, 0, 1);
const LAST_DATE = new Date(2101, 0, 1);
const sameDay = (a: Date, b: Date) => parDate(a) === parDate(b);

export interface BabyDialogTexts {
  title: string;
  cancelText: string;
  okText: string;
  testId: string;
}

export interface BabyDialogProps extends BabyDialogTexts {
  held: HeldBaby;
  hobbies: BabyHobby[];
  /** The text fields show the held name and introduction (else they start empty). */
  heldTexts?: boolean;
  /** Both actions in the dark red of the confirming one (else the cancel is grey). */
  redActions?: boolean;
  onPicture: () => void;
  onCancel: () => void;
  onOk: () => void;
}

function BirthPicker({ initial, done }: { initial: Date; done: (d?: Date) => void }) {
  const [picked, setPicked] = useState<Date>(initial);
  return (
    <div className="tw-cp-date" role="dialog" aria-modal="true" aria-label="选择生日" data-testid="birth-picker">
      <DayPicker
        mode="single"
        required
        locale={zhCN}
        selected={picked}
        onSelect={(d: Date | undefined) => d && setPicked(d)}
        defaultMonth={initial}
        startMonth={FIRST_DATE}
        endMonth={LAST_DATE}
        disabled={[{ before: FIRST_DATE }, { after: LAST_DATE }]}
        captionLayout="dropdown"
        weekStartsOn={1}
      />
      <div className="tw-cp-dialog-buttons">
        <button type="button" className="tw-cp-dialog-btn" onClick={() => done()}>
          取消
        </button>
        <button type="button" className="tw-cp-dialog-btn tw-cp-ok" onClick={() => done(picked)}>
          确定
        </button>
      </div>
    </div>
  );
}

function pickBirthday(initial: Date): Promise<Date | undefined> {
  return new Promise((settle) => {
    const close = (d?: Date) => {
      overlay.remove();
      settle(d);
    };
    const overlay = mountOverlay(
      <div className="tw-cp-scrim" onClick={(e) => e.target === e.currentTarget && close()}>
        <BirthPicker initial={initial} done={close} />
      </div>,
      { className: 'tw-cp-dialog-host', onBack: () => close() },
    );
  });
}

export function BabyDialog(props: BabyDialogProps) {
  const { held, hobbies, heldTexts, onPicture, onCancel, onOk } = props;
  const b = useSyncExternalStore(held.subscribe, held.get);

  const chooseHobby = (h: BabyHobby, choose: boolean) => {
    const r = toggleHobby(held.get().interests, h, choose);
    if (r.kind === 'full') showToast('最多选择4个兴趣', { color: 'red', position: 'top' });
    else held.set({ interests: r.interests });
  };

  const openDate = async () => {
    const d = await pickBirthday(held.get().birthday);
    if (d && !sameDay(d, held.get().birthday)) held.set({ birthday: d });
  };

  return (
    <div className="tw-cp-dialog" role="dialog" aria-modal="true" aria-label={props.title} data-testid={props.testId}>
      <div className="tw-cp-dialog-title">{props.title}</div>
      <div className="tw-cp-dialog-body">
        <button type="button" className="tw-cp-baby-avatar" aria-label="宝贝头像" onClick={onPicture}>
          <CachedImage src={b.avatarUrl} alt="" data-src={b.avatarUrl} />
        </button>
        <input
          className="tw-cp-field"
          placeholder="点击输入昵称"
          aria-label="点击输入昵称"
          {...(heldTexts ? { value: b.nickname } : { defaultValue: '' })}
          onInput={(e) => held.set({ nickname: e.currentTarget.value })}
        />
        <select
          className="tw-cp-field"
          aria-label="性别"
          value={b.gender}
          onChange={(e) => held.set({ gender: e.currentTarget.value as Gender })}
        >
          {GENDERS.map((g) => (
            <option key={g} value={g}>
              {g}
            </option>
          ))}
        </select>
        <button type="button" className="tw-cp-birth" onClick={() => void openDate()}>
          <span>生日: {parDate(b.birthday)}</span>
          <span aria-hidden="true">📅</span>
        </button>
        <div className="tw-cp-hobbies">
          {hobbies.map((h) => {
            const on = b.interests.some((i) => i.id === h.id);
            return (
              <button
                key={h.id}
                type="button"
                className={`tw-cp-hobby${on ? ' tw-cp-hobby-on' : ''}`}
                aria-pressed={on}
                onClick={() => chooseHobby(h, !on)}
              >
                {h.name}
              </button>
            );
          })}
        </div>
        <textarea
          className="tw-cp-field tw-cp-intro"
          placeholder="点输入宝贝介绍"
          aria-label="点输入宝贝介绍"
          {...(heldTexts ? { value: b.description } : { defaultValue: '' })}
          rows={2}
          ref={grow}
          onInput={(e) => {
            grow(e.currentTarget);
            held.set({ description: e.currentTarget.value });
          }}
        />
      </div>
      <div className="tw-cp-dialog-buttons">
        <button type="button" className={`tw-cp-dialog-btn${props.redActions ? ' tw-cp-ok' : ''}`} onClick={onCancel}>
          {props.cancelText}
        </button>
        <button type="button" className="tw-cp-dialog-btn tw-cp-ok" onClick={onOk}>
          {props.okText}
        </button>
      </div>
    </div>
  );
}

/** The introduction grows with its text (also with a held one shown on opening). */
function grow(el: HTMLTextAreaElement | null): void {
  if (!el) return;
  el.style.height = 'auto';
  el.style.height = `${el.scrollHeight}px`;
}

/** Opens the dialog; the action closes it at once and runs `onOk` without waiting. A tap outside or back cancels. */
export function showBabyDialog(o: Omit<BabyDialogProps, 'onCancel'>): void {
  const close = () => overlay.remove();
  const overlay = mountOverlay(
    <div className="tw-cp-scrim" onClick={(e) => e.target === e.currentTarget && close()}>
      <BabyDialog
        {...o}
        onCancel={close}
        onOk={() => {
          close();
          o.onOk();
        }}
      />
    </div>,
    { className: 'tw-cp-dialog-host', onBack: close },
  );
}

export interface AddBabyDialogOptions {
  held: HeldBaby;
  hobbies: BabyHobby[];
  onPicture: () => void;
  onAdd: () => void;
}

/** The composers' "添加宝贝": "添加" closes it at once and runs `onAdd` without waiting. */
export function showAddBabyDialog(o: AddBabyDialogOptions): void {
  showBabyDialog({
    title: '添加宝贝',
    cancelText: '取消',
    okText: '添加',
    testId: 'add-baby-dialog',
    held: o.held,
    hobbies: o.hobbies,
    onPicture: o.onPicture,
    onOk: o.onAdd,
  });
}
