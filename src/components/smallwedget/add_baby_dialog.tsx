// The add-baby dialog ("添加宝贝"). The values of the baby being added live in the caller's
// `HeldBaby`, not here: they outlive the dialog and show again when it next opens. The two text
// fields start empty each time. Reused wherever a user adds a baby.
import { useState, useSyncExternalStore } from 'react';
import { DayPicker } from 'react-day-picker';
import { zhCN } from 'react-day-picker/locale/zh-CN';
import 'react-day-picker/style.css';
import { toggleHobby, type BabyHobby, type Gender, type NewBaby } from '@/components/smallwedget/baby_rules';
import { CachedImage } from '@/components/smallwedget/cached_image';
import { parDate } from '@/components/smallwedget/date_format';
import { mountOverlay } from '@/components/smallwedget/overlay_host';
import { showToast } from '@/components/smallwedget/toast';
import './composer_parts.css';

/** The held values with change listeners, so an open dialog redraws when a picture arrives. */
export class HeldBaby {
  /**
   * A set, so adding the same function twice still gives one call per change.
   */
  private listeners = new Set<() => void>();
  constructor(private value: NewBaby) {}
  /**
   * An arrow property rather than a method, because it is passed on its own to
   * useSyncExternalStore and must keep its `this`.
   */
  get = (): NewBaby => this.value;
  /**
   * Builds a new object instead of changing the old one: React compares snapshots by identity and
   * would skip the redraw otherwise. The value is replaced before the listeners run, so they read
   * the new one.
   */
  set(patch: Partial<NewBaby>): void {
    this.value = { ...this.value, ...patch };
    this.listeners.forEach((l) => l());
  }
  /**
   * One function per instance, so a redraw does not make React unsubscribe and subscribe again.
   * The returned function removes the listener.
   */
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
}

/**
 * Months count from zero, so this is 1 January 2000. Both limits can be picked themselves, as the
 * calendar disables only days before the first and after the last.
 */
const FIRST_DATE = new Date(2000, 0, 1);
const LAST_DATE = new Date(2101, 0, 1);
/**
 * Compares the formatted text, so two Date objects that print alike count as equal even though
 * they are different instances.
 */
const sameDay = (a: Date, b: Date) => parDate(a) === parDate(b);

export interface AddBabyDialogProps {
  held: HeldBaby;
  hobbies: BabyHobby[];
  onPicture: () => void;
  onCancel: () => void;
  onAdd: () => void;
}

/**
 * Keeps the choice to itself until it is confirmed. Calling `done` without a date means cancelled,
 * so a day that was tapped but not confirmed is dropped.
 */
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

/**
 * Resolves with the confirmed date, or with undefined after the cancel button, a tap on the scrim
 * or back. The caller must handle both.
 */
function pickBirthday(initial: Date): Promise<Date | undefined> {
  return new Promise((settle) => {
    // Refers to `overlay` before its declaration, which works because it is called only from later
    // user events, once the overlay has been assigned.
    const close = (d?: Date) => {
      overlay.remove();
      settle(d);
    };
    // The target check limits closing to taps on the scrim itself; taps inside the picker bubble
    // up with another target.
    const overlay = mountOverlay(
      <div className="tw-cp-scrim" onClick={(e) => e.target === e.currentTarget && close()}>
        <BirthPicker initial={initial} done={close} />
      </div>,
      { className: 'tw-cp-dialog-host', onBack: () => close() },
    );
  });
}

export function AddBabyDialog({ held, hobbies, onPicture, onCancel, onAdd }: AddBabyDialogProps) {
  // Redraws on every change of the held values, including those made by the caller while the
  // dialog is open.
  const b = useSyncExternalStore(held.subscribe, held.get);

  const chooseHobby = (h: BabyHobby, choose: boolean) => {
    // Starts from the currently held interests rather than those of the last render. A "full"
    // result changes nothing and only shows the notice.
    const r = toggleHobby(held.get().interests, h, choose);
    if (r.kind === 'full') showToast('最多选择4个兴趣', { color: 'red', position: 'top' });
    else held.set({ interests: r.interests });
  };

  const openDate = async () => {
    const d = await pickBirthday(held.get().birthday);
    // Reads the held birthday again after the wait. A cancelled picker or an unchanged day leaves
    // the values alone and wakes no listener.
    if (d && !sameDay(d, held.get().birthday)) held.set({ birthday: d });
  };

  return (
    <div className="tw-cp-dialog" role="dialog" aria-modal="true" aria-label="添加宝贝" data-testid="add-baby-dialog">
      <div className="tw-cp-dialog-title">添加宝贝</div>
      <div className="tw-cp-dialog-body">
        <button type="button" className="tw-cp-baby-avatar" aria-label="宝贝头像" onClick={onPicture}>
          <CachedImage src={b.avatarUrl} alt="" />
        </button>
        <input
          className="tw-cp-field"
          placeholder="点击输入昵称"
          aria-label="点击输入昵称"
          defaultValue=""
          onInput={(e) => held.set({ nickname: e.currentTarget.value })}
        />
        <select
          className="tw-cp-field"
          aria-label="性别"
          value={b.gender}
          onChange={(e) => held.set({ gender: e.currentTarget.value as Gender })}
        >
          <option value="男孩">男孩</option>
          <option value="女孩">女孩</option>
        </select>
        <button type="button" className="tw-cp-birth" onClick={() => void openDate()}>
          <span>生日: {parDate(b.birthday)}</span>
          <span aria-hidden="true">📅</span>
        </button>
        <div className="tw-cp-hobbies">
          {hobbies.map((h) => {
            // Matches by id, because a held interest need not be the same object as the one in the
            // offered list.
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
          defaultValue=""
          rows={2}
          onInput={(e) => {
            const el = e.currentTarget;
            // The height must be released before measuring, since scrollHeight is never less than
            // the box's own inner height. A box left at 90px would still measure 90 after its text
            // shrank to need 50, so it could grow but not shrink.
            el.style.height = 'auto';
            el.style.height = `${el.scrollHeight}px`;
            held.set({ description: el.value });
          }}
        />
      </div>
      <div className="tw-cp-dialog-buttons">
        <button type="button" className="tw-cp-dialog-btn" onClick={onCancel}>
          取消
        </button>
        <button type="button" className="tw-cp-dialog-btn tw-cp-ok" onClick={onAdd}>
          添加
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog; "添加" closes it at once and runs `onAdd` without waiting. */
export function showAddBabyDialog(o: Omit<AddBabyDialogProps, 'onCancel'>): void {
  // Shared by the cancel button, the scrim and back. It only removes the overlay; what was entered
  // stays in `held`.
  const close = () => overlay.remove();
  const overlay = mountOverlay(
    <div className="tw-cp-scrim" onClick={(e) => e.target === e.currentTarget && close()}>
      <AddBabyDialog
        held={o.held}
        hobbies={o.hobbies}
        onPicture={o.onPicture}
        onCancel={close}
        onAdd={() => {
          // Closes first, so the dialog is gone before the caller's step starts. That step can
          // still read the values, because they live in `held`.
          close();
          o.onAdd();
        }}
      />
    </div>,
    { className: 'tw-cp-dialog-host', onBack: close },
  );
}
