// What both composers share: the last circle choice of either composer (`updatedQuanziString`),
// restored when a composer opens and stored on each change of its picker (editors neither read nor
// write it), and the refusal texts of the baby picture.
import type { RefObject } from 'react';
import type { ComposerAction } from '@/components/fabu/composer_state';
import { decodeChoice, encodeChoice, type CircleChoice } from '@/components/smallwedget/circle/circle_choice';
import type { QuanziUIState } from '@/components/smallwedget/circle/quanzi_ui';
import type { Scope } from '@/components/smallwedget/frame/scope';
import { toast } from '@/components/smallwedget/overlay/toast';
import { log } from '@/platform/logger';
import { prefs, PrefKeys } from '@/platform/preferences';

/** Both composers' refusal texts of the permission dialogs for a baby's picture. */
export const COMPOSER_BABY_REFUSAL = {
  camera: '为了您发布内容、修改背景图片、修改头像等功能，需要访问您的摄像头权限',
  gallery: '为了您发布内容、修改背景图片、修改头像等功能，需要访问您的相册权限',
};

export const REMEMBERED_CIRCLES_TEXT = '根据您上次圈子，已选好圈子';

/** `fabuing`: the remembered choice, when it decodes, becomes the choice and the picker's preset. */
export async function fabuing(
  scope: Scope,
  dispatch: (action: ComposerAction) => void,
  picker: RefObject<QuanziUIState | null>,
): Promise<void> {
  const choice = decodeChoice(await prefs.getString(PrefKeys.updatedQuanziString));
  if (!choice || scope.closed) return;
  dispatch({ type: 'circleChoice', choice, preset: true });
  picker.current?.updateJixuquanzi(choice);
  toast.success(REMEMBERED_CIRCLES_TEXT);
}

/** The picker's change callback of a composer. */
export function rememberCircles(dispatch: (action: ComposerAction) => void, choice: CircleChoice[]): void {
  log.info('Updated Quanzi: ', choice);
  dispatch({ type: 'circleChoice', choice });
  void prefs.setString(PrefKeys.updatedQuanziString, encodeChoice(choice));
}
