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
}

export interface DialogScript {
  /** What each action sheet settles with, in turn (undefined: dismissed). */
  sheet: unknown[];
  /** The alerts shown, in order; with `recordSheets` also each sheet's item texts. */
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
  return { sheet: [], alerts: [], taps: [], closed: 0 };
}

interface ScriptedButton {
  text: string;
  value: unknown;
  stay?: (close: () => void) => void;
}

export function scriptedDialogs(script: DialogScript, { giveUpMs = 50, recordSheets = false }: ScriptOptions = {}) {
  return {
    showActionSheet: async (items: { text: string }[]) => {
      if (recordSheets) script.alerts.push({ buttons: items.map((i) => i.text) });
      return script.sheet.shift();
    },
    showAlert: async (o: { title?: string; message?: string; buttons: ScriptedButton[] }) => {
      const shown: ShownAlert = { buttons: o.buttons.map((b) => b.text) };
      // Only what the alert has, so a test's expectation names just that.
      if (o.title !== undefined) shown.title = o.title;
      if (o.message !== undefined) shown.message = o.message;
      script.alerts.push(shown);
      const tap = script.taps.shift();
      const b = o.buttons.find((x) => x.text === tap);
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
    },
  };
}
