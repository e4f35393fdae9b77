// `TuwenComponent`: the image-and-text composer ("/fabu/tuwen"). The screen renders; its logic is
// in `use_tuwen.ts` and its rules in the pure modules beside it.
import { DraftPublishButtons } from '@/components/fabu/composer_parts';
import type { IdProps } from '@/config/screen_props';
import { PageShell } from '@/components/smallwedget/page_shell';
import { appBarButtons } from '@/components/fabu/tuwen_state';
import { useComposerElements } from '@/components/fabu/use_composer_form';
import { TuwenForm } from '@/components/fabu/tuwen_form';
import { useTuwen } from '@/components/fabu/use_tuwen';

export function TuwenComponent(_props: IdProps) {
  const bound = useComposerElements();
  const t = useTuwen(bound.elements);
  const { state } = t;
  const buttons = appBarButtons(state);

  return (
    <PageShell
      scroll={false}
      className="tw-tuwen"
      title={<span className="tw-tuwen-heading">发图文（{state.count}字）</span>}
      actions={
        <DraftPublishButtons
          draft={buttons.draft}
          publishLabel={buttons.publish}
          onDraft={t.saveDraft}
          onPublish={t.publish}
        />
      }
    >
      <TuwenForm t={t} bound={bound} placeholder={state.prompt} pictureCache />
    </PageShell>
  );
}
