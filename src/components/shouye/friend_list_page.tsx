// The "好友" tab. Until the friends page is built, a placeholder.
import { HostedPlaceholder } from '@/components/shouye/hosted_placeholder';

export function FriendListPage() {
  return <HostedPlaceholder name="FriendListPage" title="好友" />;
}
