// `TuwenComponent`: the image-and-text composer ("/fabu/tuwen"). The screen renders; its logic is
// in `use_tuwen.ts` and its rules in the pure modules beside it.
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
        <>
          {buttons.draft && (
            <button type="button" className="tw-tuwen-draft" onClick={t.saveDraft}>
              存草稿
            </button>
          )}
          <button type="button" className="tw-tuwen-publish" onClick={t.publish}>
            {buttons.publish}
          </button>
        </>
      }
    >
      <TuwenForm t={t} bound={bound} placeholder={state.prompt} pictureCache />
    </PageShell>
  );
}
