// What the member ranking and the published and unpublished lists share: the list texts
// (`refreshHeaderBuilder`, `memberFooterBuilder`) and the member row with its "查看" button.
import { memo } from 'react';
import { loadingGif, type PagedListTexts } from '@/components/smallwedget/paged_list';
import { ListImage } from '@/components/smallwedget/list_image';

export const memberFooterBuilder: PagedListTexts['footer'] = {
  idle: '上拉加载更多',
  loading: '正在加载...',
  failed: '加载失败',
  armed: '释放加载更多',
  noMore: '没有更多成员了',
};

const refreshing = <img className="tw-paged-gif" src={loadingGif} alt="刷新中" />;

export const refreshHeaderBuilder: PagedListTexts['header'] = {
  idle: '下拉刷新',
  refreshing,
  completed: '刷新完成',
  failed: '刷新完成',
  armed: '释放刷新',
};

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
      <span className="tw-qzm-avatar" onClick={open}>
        <ListImage src={p.headPic} alt="" />
      </span>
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
