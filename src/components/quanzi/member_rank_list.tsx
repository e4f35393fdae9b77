// What the member ranking and the published and unpublished lists share: the list texts
// (`refreshHeaderBuilder`, `memberFooterBuilder`) and the member row with its "查看" button.
import { memo } from 'react';
import { listTexts } from '@/components/smallwedget/paging/list_texts';
import type { PagedListTexts } from '@/components/smallwedget/paging/paged_list';
import { ListImage } from '@/components/smallwedget/post/list_image';
import { AvatarFrame } from '@/components/quanzi/circle_row';

const memberTexts = listTexts('刷新完成', '没有更多成员了', '刷新中');

export const memberFooterBuilder: PagedListTexts['footer'] = memberTexts.footer;

export const refreshHeaderBuilder: PagedListTexts['header'] = memberTexts.header;

/** The ranking's texts. */
export const rankingTexts: PagedListTexts = { header: refreshHeaderBuilder, footer: memberFooterBuilder };

/** The published and unpublished lists: their failed header says no new members came. */
export const publishListTexts: PagedListTexts = {
  header: { ...refreshHeaderBuilder, failed: '刷新完成，没新成员' },
  footer: memberFooterBuilder,
};

export const MemberLine = memo(function MemberLine(p: {
  userId: string;
  nickname: string;
  headPic: string;
  line: string;
  onOpen(userId: string): void;
}) {
  const open = () => p.onOpen(p.userId);
  return (
    <div className="tw-qzm-row" data-testid="member-line" data-id={p.userId}>
      <AvatarFrame onOpen={open}>
        <ListImage src={p.headPic} alt="" />
      </AvatarFrame>
      <span className="tw-qzm-text" onClick={open}>
        <span className="tw-qzm-name">{p.nickname}</span>
        <span className="tw-qzm-line">{p.line}</span>
      </span>
      <button type="button" className="tw-qzm-view" onClick={open}>
        查看
      </button>
    </div>
  );
});
