// `UpdateshipinComponent`: the editor of a video post ("/fabu/updateshipin"), on the composing screens' page
// (`composer_form.tsx`) and logic (`use_composer.ts`).
import { ComposerPage } from '@/components/fabu/composer_form';
import type { IdDraftProps } from '@/config/screen_props';

export function UpdateshipinComponent({ id, caogaoxiang }: IdDraftProps) {
  return <ComposerPage kind="shipin" mode="edit" id={id ?? ''} laiyuan={caogaoxiang ?? ''} />;
}
