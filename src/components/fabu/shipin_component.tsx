// `ShipinComponent`: the video composer ("/fabu/shipin"), on the composing screens' page
// (`composer_form.tsx`) and logic (`use_composer.ts`).
import { ComposerPage } from '@/components/fabu/composer_form';
import type { IdProps } from '@/config/screen_props';

export function ShipinComponent(_props: IdProps) {
  return <ComposerPage kind="shipin" mode="new" id="" laiyuan="" />;
}
