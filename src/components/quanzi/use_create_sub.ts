// The circle page's sub-circle creation: the sheet's fields (kept by the page, so a cancelled
// sheet reopens with what was typed), its avatar picker, and "创建", one request at a time.
import { useState, type RefObject } from 'react';
import { useExclusive } from '@/components/smallwedget/frame/hooks';
import type { ImageCheckOptions } from '@/components/smallwedget/storage/image_check';
import { useImagePickFlow } from '@/components/smallwedget/storage/pick_image';
import { acceptChecked, pickOneFromGallery } from '@/components/smallwedget/storage/picture_road';
import { toast } from '@/components/smallwedget/overlay/toast';
import { openGroupSheet, SheetFields } from '@/components/quanzi/group_sheet';
import { checkSheet, sheetWrite } from '@/components/quanzi/myquanzi_rules';
import type { ZiquanziHandle } from '@/components/quanzi/use_ziquanzi';
import { longToast } from '@/components/quanzi/write_outcome';
import { addSubGroup } from '@/components/quanzi/ziquanzi_api';
import { CREATE_SUB_PICK } from '@/components/quanzi/ziquanzi_rules';
import { log } from '@/platform/logger';

export interface CreateSubViewer {
  /** The viewer's id, sent as `userId`. */
  userId(): number;
  /** What the picture check needs, read when a picture has been uploaded. */
  checkOptions(): ImageCheckOptions;
}

export function useCreateSub(
  parentGroupId: string,
  viewer: CreateSubViewer,
  ziquanziKey: RefObject<ZiquanziHandle | null>,
) {
  const [fields] = useState(() => new SheetFields());
  const creating = useExclusive();

  const accept = (url: string) => fields.set({ avatarUrl: url });
  const picker = useImagePickFlow({
    ...CREATE_SUB_PICK,
    onUploaded: (result) => acceptChecked(result, viewer.checkOptions(), accept),
    pickGallery: () => pickOneFromGallery(accept, viewer.checkOptions),
  });

  const chuangjian = async (close: () => void) => {
    const v = fields.get();
    const checked = checkSheet('createSub', v);
    if (!checked.ok) return void toast.fail(checked.toast);
    // A tap while a creation is under way sends nothing: a double tap makes one sub-circle.
    await creating.run(async () => {
      const progress = toast.progress('创建中...');
      const r = await addSubGroup({
        parentGroupId,
        ...sheetWrite(v, checked),
        userId: viewer.userId(),
      });
      progress.cancel();
      if (r.kind === 'status') return longToast('请求失败', 'black');
      if (r.kind === 'error') return log.info('Error: ', 'add sub-circle', r.text);
      if (r.kind === 'refused') return longToast('创建失败', 'red');
      fields.set({ name: '', description: '', avatarUrl: '' });
      close();
      const tab = ziquanziKey.current;
      if (tab) tab.loaddata();
      else log.info('ZiquanziPage 仍未挂载完成');
      longToast('创建成功', 'green');
    });
  };

  const createSubGroup = () =>
    void openGroupSheet({
      kind: 'createSub',
      fields,
      onPickAvatar: () => void picker._pickImage(),
      onConfirm: (close) => void chuangjian(close),
    });

  return { createSubGroup };
}
