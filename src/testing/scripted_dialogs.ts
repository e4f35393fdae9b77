// Tests only: a scripted stand-in for the dialog service. The file keeps its script in `vi.hoisted` and hands it to
// the mock, e.g.
//   const ui = await vi.hoisted(async () => ({ ...(await import('@/testing/scripted_dialogs')).dialogScript(), uploads: [] }));
//   vi.mock('@/components/smallwedget/overlay/dialogs', () => import('@/testing/scripted_dialogs').then((k) => k.scriptedDialogs(ui)));
// The mock reads the script's arrays when called, so a test may replace them.

import { onTeardown } from '@/testing/teardown';

export interface ShownAlert {
  title?: string;
  message?: string;
  buttons: string[];
  dismissOnBackdrop?: boolean;
  dismissOnBack?: boolean;
  redMessage?: boolean;
}

interface ScriptedAlert extends Omit<ShownAlert, 'buttons'> {
  buttons: ScriptedButton[];
}

export interface ShownSheet {
  title?: string;
  /** The items' texts, in order. */
  items: string[];
  /** The sheet's own closing row ("取消", its given text, or "关闭" for the tiles' cross); absent when it has none. */
  cancel?: string;
}

export interface DialogScript {
  /** What the user picks in each action sheet, in turn: an item's value or its text (undefined: dismissed). */
  sheet: unknown[];
  /** The action sheets shown, in order. */
  sheets: ShownSheet[];
  /** The alerts shown, in order (a `confirm` among them); with `recordSheets` also each sheet's item texts. */
  alerts: ShownAlert[];
  /** The button the user taps in each alert, by its text; none or an unknown text closes it without a value. */
  taps: string[];
  /** How many "stay" buttons closed their alert themselves. */
  closed: number;
}

export interface ScriptOptions {
  /** A "stay" button's alert still open after this long is given up by the user. */
  giveUpMs?: number;
  /** Record each sheet in `alerts` as its item texts. */
  recordSheets?: boolean;
}

export function dialogScript(): DialogScript {
  return { sheet: [], sheets: [], alerts: [], taps: [], closed: 0 };
}

/** Empties a script in place, for the next test (the mock holds on to the object). */
export function resetScript(script: DialogScript): void {
  Object.assign(script, dialogScript());
}

interface ScriptedButton {
  text: string;
  value: unknown;
  stay?: (close: () => void) => void;
}

interface ScriptedItem {
  text: string;
  value: unknown;
  run?: () => Promise<boolean>;
}

interface ScriptedSheetOptions {
  title?: string;
  cancelText?: string;
  tiles?: boolean;
}

export function scriptedDialogs(script: DialogScript, { giveUpMs = 50, recordSheets = false }: ScriptOptions = {}) {
  const showAlert = async ({ buttons, ...given }: ScriptedAlert) => {
    // Only what the alert was given, so a test's expectation names just that.
    const shown: ShownAlert = { buttons: buttons.map((b) => b.text) };
    for (const [key, value] of Object.entries(given)) if (value !== undefined) Object.assign(shown, { [key]: value });
    script.alerts.push(shown);
    const tap = script.taps.shift();
    const b = buttons.find((x) => x.text === tap);
    if (!b?.stay) return b?.value;
    const stay = b.stay;
    return new Promise((settle) => {
      const giveUp = setTimeout(() => settle(undefined), giveUpMs);
      onTeardown(() => clearTimeout(giveUp));
      stay(() => {
        clearTimeout(giveUp);
        script.closed += 1;
        settle(b.value);
      });
    });
  };
  return {
    showActionSheet: async (items: ScriptedItem[], o: ScriptedSheetOptions = {}) => {
      const shown: ShownSheet = { items: items.map((i) => i.text) };
      if (o.title !== undefined) shown.title = o.title;
      const cancel = o.tiles ? '关闭' : o.cancelText === '' ? undefined : (o.cancelText ?? '取消');
      if (cancel !== undefined) shown.cancel = cancel;
      script.sheets.push(shown);
      if (recordSheets) script.alerts.push({ buttons: shown.items });
      const pick = script.sheet.shift();
      const item = items.find((i) => i.value === pick) ?? items.find((i) => i.text === pick);
      if (!item) return pick;
      // An item that works while the sheet stays open closes it only when it says it is done.
      if (!item.run) return item.value;
      return (await item.run().catch(() => false)) ? item.value : undefined;
    },
    showAlert,
    confirm: async (title: string, message: string, okText = '确定', cancelText = '取消') =>
      (await showAlert({
        title,
        message,
        buttons: [
          { text: cancelText, value: false },
          { text: okText, value: true },
        ],
      })) === true,
  };
}
