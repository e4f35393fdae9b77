// `ShipinComponent`: the video composer ("/fabu/shipin"). The screen renders; its logic is in
// `use_shipin.ts`, the video's pick and compression in `video_pick.ts`.
import { DraftPublishButtons } from '@/components/fabu/composer_parts';
import type { IdProps } from '@/config/screen_props';
import { PageShell } from '@/components/smallwedget/page_shell';
import { useComposerElements } from '@/components/fabu/use_composer_form';
import { ShipinForm } from '@/components/fabu/shipin_form';
import { useShipin } from '@/components/fabu/use_shipin';

export function ShipinComponent(_props: IdProps) {
  const bound = useComposerElements();
  const t = useShipin(bound.elements);
  const { state } = t;

  return (
    <PageShell
      scroll={false}
      className="tw-tuwen tw-shipin"
      title={<span className="tw-tuwen-heading">发视频（{state.count}字）</span>}
      actions={<DraftPublishButtons draft onDraft={t.saveDraft} onPublish={t.publish} />}
    >
      <ShipinForm t={t} bound={bound} placeholder={state.prompt} />
    </PageShell>
  );
}
