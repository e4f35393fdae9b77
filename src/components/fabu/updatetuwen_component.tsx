// `UpdatetuwenComponent`: the editor of an image-and-text post ("/fabu/updatetuwen"), on the composing screens' page
// (`composer_form.tsx`) and logic (`use_composer.ts`).
import { ComposerPage } from '@/components/fabu/composer_form';
import type { IdDraftProps } from '@/config/screen_props';

export function UpdatetuwenComponent({ id, caogaoxiang }: IdDraftProps) {
  return <ComposerPage kind="tuwen" mode="edit" id={id ?? ''} laiyuan={caogaoxiang ?? ''} />;
}
