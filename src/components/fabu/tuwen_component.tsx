// `TuwenComponent`: the image-and-text composer ("/fabu/tuwen"), on the composing screens' page
// (`composer_form.tsx`) and logic (`use_composer.ts`).
import { ComposerPage } from '@/components/fabu/composer_form';
import type { IdProps } from '@/config/screen_props';

export function TuwenComponent(_props: IdProps) {
  return <ComposerPage kind="tuwen" mode="new" id="" laiyuan="" />;
}
