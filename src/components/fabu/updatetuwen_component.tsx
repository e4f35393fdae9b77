// `UpdatetuwenComponent`: the editor of an image-and-text post ("/fabu/updatetuwen"), on the
// composer's form. Logic in `use_updatetuwen.ts`.
import { DraftPublishButtons } from '@/components/fabu/composer_parts';
import type { IdDraftProps } from '@/config/screen_props';
import { PageShell } from '@/components/smallwedget/page_shell';
import { editorButtons } from '@/components/fabu/tuwen_state';
import { useComposerElements } from '@/components/fabu/use_composer_form';
import { TuwenForm } from '@/components/fabu/tuwen_form';
import { useUpdatetuwen } from '@/components/fabu/use_updatetuwen';

export function UpdatetuwenComponent({ id, caogaoxiang }: IdDraftProps) {
  const bound = useComposerElements();
  const t = useUpdatetuwen(bound.elements, { id: id ?? '', laiyuan: caogaoxiang ?? '' });
  const { state } = t;
  const buttons = editorButtons(state, caogaoxiang ?? '');

  return (
    <PageShell
      scroll={false}
      className="tw-tuwen"
      onBack={t.back}
      title={<span className="tw-tuwen-heading">编辑图文（{state.count}字）</span>}
      actions={
        <DraftPublishButtons
          draft={buttons.draft}
          publishLabel={buttons.publish}
          onDraft={t.saveDraft}
          onPublish={t.publish}
        />
      }
    >
      <TuwenForm t={t} bound={bound} placeholder="请输入正文" />
    </PageShell>
  );
}
