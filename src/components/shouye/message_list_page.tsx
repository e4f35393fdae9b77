// The "消息" tab. Until the messages page is built, a placeholder that honours the interface:
// the host passes the callback that receives the unread count.
import { HostedPlaceholder } from '@/components/shouye/hosted_placeholder';

export interface MessageListPageProps {
  /** Called with the unread count after each load (and 0 once all messages were cleared). */
  onNewMessageCount: (count: number) => void;
}

export function MessageListPage(_props: MessageListPageProps) {
  return <HostedPlaceholder name="MessageListPage" title="消息" />;
}
