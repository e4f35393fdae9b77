// `UpdateshipinComponent`: the editor of a video post ("/fabu/updateshipin"), on the video
// composer's form. Logic in `use_updateshipin.ts`.
import type { IdDraftProps } from '@/config/screen_props';
import { PageShell } from '@/components/smallwedget/page_shell';
import { useComposerElements } from '@/components/fabu/use_composer_form';
import { ShipinForm } from '@/components/fabu/shipin_form';
import { useUpdateshipin } from '@/components/fabu/use_updateshipin';

export function UpdateshipinComponent({ id, caogaoxiang }: IdDraftProps) {
  const bound = useComposerElements();
  const t = useUpdateshipin(bound.elements, id ?? '');
  const { state } = t;

  return (
    <PageShell
      scroll={false}
      className="tw-tuwen tw-shipin"
      title={<span className="tw-tuwen-heading">编辑视频（{state.count}字）</span>}
      actions={
        <>
          {caogaoxiang === '1' && (
            <button type="button" className="tw-tuwen-draft" onClick={t.saveDraft}>
              存草稿
            </button>
          )}
          <button type="button" className="tw-tuwen-publish" onClick={t.publish}>
            发布
          </button>
        </>
      }
    >
      <ShipinForm t={t} bound={bound} placeholder="请输入正文" />
    </PageShell>
  );
}
