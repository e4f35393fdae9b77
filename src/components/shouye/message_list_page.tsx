// The "消息" tab: the inbox with its unread count, which the host receives through its callback.
import { confirm } from '@/components/smallwedget/overlay/dialogs';
import { PagedList } from '@/components/smallwedget/paging/paged_list';
import { RecommendedFollow } from '@/components/smallwedget/follow/recommended_follow';
import { MessageRow } from '@/components/shouye/message_row';
import { clearButton, messageListTexts, type News } from '@/components/shouye/message_rules';
import { SwipeRow } from '@/components/shouye/swipe_row';
import { useMessageList } from '@/components/shouye/use_message_list';
import './message_list_page.css';

const meiyoumsg = `${import.meta.env.BASE_URL}assets/images/meiyoumsg.png`;

export interface MessageListPageProps {
  /** Receives the unread count after every count request (and 0 once all were marked read). */
  unreadCountCallback: (count: number) => void;
}

export function MessageListPage({ unreadCountCallback }: MessageListPageProps) {
  const list = useMessageList(unreadCountCallback);
  const clear = clearButton(list.count);

  const askDelete = async (m: News) => {
    if (await confirm('确认删除', '真的要删除吗？', '确认', '取消')) await list.deleteMessage(m);
  };

  // Until the first load has answered there is nothing to recommend instead.
  const empty = list.loaded ? (
    <div className="tw-msgs-empty" data-testid="messages-empty">
      <img src={meiyoumsg} width={100} height={100} alt="" />
      <p>没收到消息哦，为你推荐</p>
      <RecommendedFollow />
    </div>
  ) : (
    <div />
  );

  return (
    <div className="tw-msgs" data-testid="message-list-page">
      <header className="tw-msgs-bar">
        <span />
        <h1 className="tw-msgs-title" data-testid="messages-title">
          新消息{list.count}
        </h1>
        <button
          type="button"
          className="tw-msgs-clear"
          data-testid="messages-clear"
          disabled={!clear.enabled}
          onClick={() => void list.clearAll()}
        >
          {clear.label}
        </button>
      </header>
      <PagedList<News>
        items={list.state.rows}
        itemKey={(m) => String(m.id)}
        renderItem={(m) => (
          <SwipeRow onSwiped={() => askDelete(m)} testId="message-swipe">
            <MessageRow m={m} onTap={list.onTap} />
          </SwipeRow>
        )}
        header={list.state.header}
        footer={list.state.footer}
        onRefresh={list.onRefresh}
        onLoadMore={() => void list.onLoadMore()}
        texts={messageListTexts}
        empty={empty}
        estimateItemHeight={72}
        overscan={4}
        testId="messages-list"
      />
    </div>
  );
}
