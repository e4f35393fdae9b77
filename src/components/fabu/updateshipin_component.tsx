// `UpdateshipinComponent`: the editor of a video post ("/fabu/updateshipin"), on the video
// composer's form. Logic in `use_updateshipin.ts`.
import { DraftPublishButtons } from '@/components/fabu/composer_parts';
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
      actions={<DraftPublishButtons draft={caogaoxiang === '1'} onDraft={t.saveDraft} onPublish={t.publish} />}
    >
      <ShipinForm t={t} bound={bound} placeholder="请输入正文" />
    </PageShell>
  );
}
