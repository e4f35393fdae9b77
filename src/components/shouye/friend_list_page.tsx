// The "好友" tab: the viewer's friends (mutual follows) with their number; each row opens the
// friend's profile, and no friends at all shows suggested users.
import { Application } from '@/config/application';
import { otherProfilePath } from '@/config/paths';
import { CachedImage } from '@/components/smallwedget/cache/cached_image';
import { listTexts } from '@/components/smallwedget/paging/list_texts';
import { PagedList } from '@/components/smallwedget/paging/paged_list';
import { RecommendedFollow } from '@/components/smallwedget/follow/recommended_follow';
import { introduceText, type MutualFollowRow } from '@/components/shouye/friend_rules';
import { useFriendList } from '@/components/shouye/use_friend_list';
import './friend_list_page.css';

const meiyouchart = `${import.meta.env.BASE_URL}assets/images/meiyouchart.png`;
const defaultAvatar = `${import.meta.env.BASE_URL}assets/images/default_avatar.png`;

const texts = listTexts('刷新完成，没新好友', '没有更多好友了', '正在刷新');

export function FriendListPage() {
  const list = useFriendList();
  const empty = list.loaded ? (
    <div className="tw-friends-empty" data-testid="friends-empty">
      <img src={meiyouchart} width={100} height={100} alt="" />
      <p>没有好友，为你推荐</p>
      <RecommendedFollow />
    </div>
  ) : (
    <div />
  );
  return (
    <div className="tw-friends" data-testid="friend-list-page">
      <h1 className="tw-friends-title" data-testid="friends-title">
        好友({list.total})
      </h1>
      <PagedList<MutualFollowRow>
        items={list.state.rows}
        itemKey={(f, i) => `${f.id}-${i}`}
        renderItem={(f) => <FriendRow f={f} />}
        header={list.state.header}
        footer={list.state.footer}
        onRefresh={list.onRefresh}
        onLoadMore={() => void list.onLoadMore()}
        texts={texts}
        empty={empty}
        estimateItemHeight={72}
        overscan={4}
        testId="friends-list"
      />
    </div>
  );
}

function FriendRow({ f }: { f: MutualFollowRow }) {
  const open = () => void Application.router.navigateTo(otherProfilePath({ otheruserid: f.id }));
  return (
    <div className="tw-friend" data-testid="friend-row" data-id={String(f.id)}>
      <span className="tw-friend-avatar" onClick={open}>
        {f.headPic ? <CachedImage src={f.headPic} alt="" /> : <img src={defaultAvatar} alt="" />}
      </span>
      <div className="tw-friend-texts">
        <span className="tw-friend-name" onClick={open}>
          {f.nickname}
        </span>
        <span className="tw-friend-intro" onClick={open}>
          {introduceText(f)}
        </span>
        <span className="tw-friend-count" onClick={open}>
          写了{f.articleCount}篇
        </span>
      </div>
      <button type="button" className="tw-friend-view" onClick={open}>
        查看
      </button>
    </div>
  );
}
