// The one dialog and sheet service, over Ionic's alert and action sheet (loaded on first use).
// Every promise settles after the overlay has finished closing, so callers can navigate or open
// the next sheet at once.
import { registerOverlay } from '@/components/smallwedget/overlay/overlay_registry';
import { setUpIonic } from '@/components/smallwedget/frame/ionic_setup';

export interface DialogButton<T = string> {
  text: string;
  value: T;
  /** Drawn red (a destructive choice). */
  danger?: boolean;
  /** The cancel button. */
  cancel?: boolean;
  /** An extra class on the button, for dialogs with their own button styles. */
  cssClass?: string;
  /** Tapping runs this and keeps the dialog open until it calls close (which settles with this value). */
  stay?: (close: () => void) => void;
}

let ionicReady: Promise<typeof import('@ionic/core/components')> | null = null;

function ionic() {
  ionicReady ??= (async () => {
    const [core, , alert, sheet] = await Promise.all([
      import('@ionic/core/components'),
      setUpIonic(),
      import('@ionic/core/components/ion-alert.js'),
      import('@ionic/core/components/ion-action-sheet.js'),
      import('./dialogs.css'),
    ]);
    alert.defineCustomElement();
    sheet.defineCustomElement();
    return core;
  })();
  return ionicReady;
}

export interface AlertOptions<T> {
  title?: string;
  message?: string;
  buttons: DialogButton<T>[];
  /** Tapping outside closes it (default true). */
  dismissOnBackdrop?: boolean;
  /** The system back action closes it (default true). */
  dismissOnBack?: boolean;
  /** The message in red (a warning). */
  redMessage?: boolean;
}

/** A dialog; settles with the tapped button's value, or undefined when closed otherwise. */
export async function showAlert<T = string>(options: AlertOptions<T>): Promise<T | undefined> {
  const { alertController } = await ionic();
  let chosen: T | undefined;
  const el = await alertController.create({
    header: options.title,
    message: options.message,
    backdropDismiss: options.dismissOnBackdrop ?? true,
    cssClass: options.redMessage ? 'tw-alert tw-alert-red' : 'tw-alert',
    buttons: options.buttons.map((b) => ({
      text: b.text,
      role: b.cancel ? 'cancel' : undefined,
      cssClass: [b.danger ? 'tw-danger' : b.cancel ? 'tw-cancel' : 'tw-ok', b.cssClass ?? ''].join(' ').trim(),
      handler: () => {
        if (b.stay) {
          b.stay(() => {
            chosen = b.value;
            void el.dismiss();
          });
          return false;
        }
        chosen = b.value;
        return true;
      },
    })),
  });
  const unregister = registerOverlay(() => {
    if (options.dismissOnBack === false) return false;
    void el.dismiss(undefined, 'back');
    return true;
  });
  await el.present();
  await el.onDidDismiss();
  unregister();
  return chosen;
}

/** "取消" and "确定" (or the given texts); true when confirmed. */
export async function confirm(title: string, message: string, okText = '确定', cancelText = '取消'): Promise<boolean> {
  const r = await showAlert({
    title,
    message,
    buttons: [
      { text: cancelText, value: false, cancel: true },
      { text: okText, value: true },
    ],
  });
  return r === true;
}

export interface SheetItem<T> {
  text: string;
  value: T;
  danger?: boolean;
  /** An icon before the text (an ionicons SVG data address). */
  icon?: string;
  /** A picture (24 by 24, any image address) before the text. */
  picture?: string;
  /**
   * Runs while the sheet stays open (a share keeps its sheet up until WeChat has the message);
   * the sheet closes with this item when it answers true and stays open when it answers false.
   */
  run?: () => Promise<boolean>;
}

export interface SheetOptions {
  title?: string;
  cancelText?: string;
  cancelIcon?: string;
  /** A list of tiles: items start-aligned, a margin of 16 around, a centred close cross for "取消". */
  tiles?: boolean;
}

/** A bottom sheet of choices with a "取消" row; settles with the chosen value or undefined. */
export async function showActionSheet<T>(items: SheetItem<T>[], options: SheetOptions = {}): Promise<T | undefined> {
  const { actionSheetController } = await ionic();
  let chosen: T | undefined;
  const cancel = options.tiles
    ? [{ text: '', role: 'cancel' as const, cssClass: 'tw-sheet-close', htmlAttributes: { 'aria-label': '关闭' } }]
    : options.cancelText === ''
      ? []
      : [{ text: options.cancelText ?? '取消', role: 'cancel' as const, icon: options.cancelIcon }];
  const el = await actionSheetController.create({
    header: options.title,
    cssClass: options.tiles ? 'tw-sheet tw-sheet-tiles' : 'tw-sheet',
    buttons: [
      ...items.map((i) => ({
        text: i.text,
        role: i.danger ? ('destructive' as const) : undefined,
        icon: i.icon,
        cssClass: i.picture ? 'tw-sheet-icon' : undefined,
        htmlAttributes: i.picture
          ? { style: { '--tw-sheet-icon': `url("${i.picture.replace(/["\\]/g, '')}")` } }
          : undefined,
        handler: () => {
          const run = i.run;
          if (!run) {
            chosen = i.value;
            return true;
          }
          return run().then(
            (done) => {
              if (done) chosen = i.value;
              return done;
            },
            () => false,
          );
        },
      })),
      ...cancel,
    ],
  });
  const unregister = registerOverlay(() => {
    void el.dismiss(undefined, 'back');
    return true;
  });
  await el.present();
  await el.onDidDismiss();
  unregister();
  return chosen;
}
