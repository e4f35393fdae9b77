// The create and edit sheets of circles and sub-circles: picture, name, description and colour.
// The fields live with the page, so a closed create sheet keeps what was typed.
import { useSyncExternalStore } from 'react';
import { ColourSwatches } from '@/components/smallwedget/composer/colour_swatches';
import { CIRCLE_COLOURS } from '@/components/smallwedget/circle/group';
import { openSheet } from '@/components/smallwedget/overlay/sheet_host';
import { CircleAvatar } from '@/components/quanzi/circle_avatar';
import type { SheetKind } from '@/components/quanzi/myquanzi_rules';
import { log } from '@/platform/logger';
import './group_sheet.css';

/**
 * The raw input as typed; the fields hold it without trimming or length checks.
 */
export interface SheetValues {
  name: string;
  description: string;
  avatarUrl: string;
  colour: number;
}

/** One sheet's fields; the open sheet redraws on each change. */
export class SheetFields {
  private values: SheetValues = { name: '', description: '', avatarUrl: '', colour: CIRCLE_COLOURS[0] as number };
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow property, like `get`, because React receives both detached from the object; a plain
   * method would lose `this`. It also stays the same function between renders, so React does not
   * subscribe anew each time.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  get = (): SheetValues => this.values;

  set(patch: Partial<SheetValues>): void {
    // The object is replaced, not changed in place: React compares snapshots by identity and would
    // skip the redraw if the reference stayed the same. A patch of { name: 'ab' } leaves
    // description, picture and colour as they were.
    this.values = { ...this.values, ...patch };
    this.listeners.forEach((l) => l());
  }
}

export interface GroupSheetSpec {
  kind: SheetKind;
  fields: SheetFields;
  /**
   * Returns nothing; a picked picture reaches the sheet only when the page writes `avatarUrl` into
   * `fields`.
   */
  onPickAvatar(): void;
  /** Runs the checks and the request; gets the sheet's close. */
  onConfirm(close: () => void): void;
}

/**
 * Keyed by `SheetKind`, so a new kind without texts fails to compile.
 */
const TEXTS: Record<SheetKind, { title: string; confirm: string; name: string; description: string; avatar: string }> =
  {
    create: { title: '选择圈子头像', confirm: '创建', name: '输入名字', description: '输入介绍', avatar: '圈子头像' },
    edit: { title: '修改圈子信息', confirm: '继续', name: '输入名字', description: '输入介绍', avatar: '圈子头像' },
    createSub: {
      title: '选择子圈子头像',
      confirm: '创建',
      name: '输入子圈子名字',
      description: '输入子圈子介绍',
      avatar: '子圈子头像',
    },
  };

function GroupSheet({ spec, close }: { spec: GroupSheetSpec; close: () => void }) {
  const v = useSyncExternalStore(spec.fields.subscribe, spec.fields.get, spec.fields.get);
  const t = TEXTS[spec.kind];
  return (
    <div className="tw-gsheet">
      <div className="tw-gsheet-title">{t.title}</div>
      <button
        type="button"
        className="tw-gsheet-avatar"
        aria-label={t.avatar}
        onClick={() => {
          log.info('头像被点击');
          spec.onPickAvatar();
        }}
      >
        <CircleAvatar url={v.avatarUrl} size={80} />
      </button>
      <input
        className="tw-gsheet-input"
        placeholder={t.name}
        value={v.name}
        onInput={(e) => spec.fields.set({ name: e.currentTarget.value })}
      />
      <textarea
        className="tw-gsheet-input"
        placeholder={t.description}
        rows={3}
        value={v.description}
        onInput={(e) => spec.fields.set({ description: e.currentTarget.value })}
      />
      <ColourSwatches value={v.colour} onChange={(colour) => spec.fields.set({ colour })} />
      <div className="tw-gsheet-buttons">
        <button type="button" className="tw-gsheet-cancel" onClick={close}>
          取消
        </button>
        <button type="button" className="tw-gsheet-ok" onClick={() => spec.onConfirm(close)}>
          {t.confirm}
        </button>
      </div>
    </div>
  );
}

export function openGroupSheet(spec: GroupSheetSpec): Promise<unknown> {
  // The sheet yields no value: `done()` is called empty, and the page reads the input from
  // `spec.fields`. Confirming does not close it by itself, since `onConfirm` decides when to call
  // `close`.
  return openSheet<never>((done) => <GroupSheet spec={spec} close={() => done()} />, {
    liftWithKeyboard: true,
    testId: `group-sheet-${spec.kind}`,
  });
}
