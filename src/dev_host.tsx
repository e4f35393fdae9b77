/*
 * Shows the two diary lists under two buttons, for a user taken from the address. The user is
 * stored before either list mounts.
 */
import { useState } from 'react';
import { RijilistComponent } from '@/components/shouye/rijilist_component';
import { GuanzhurijilistComponent } from '@/components/shouye/guanzhurijilist_component';
import { getUserInfo } from '@/user_info';
import { simulatedWeChat } from '@/platform/wechat/web';
// Runs when the module loads, before the first render.
if (location.search.includes('wx=1')) simulatedWeChat.installed = true;

export function DevHost() {
  const [tab, setTab] = useState(0);
  const [ready, setReady] = useState(false);
  if (!ready) {
    const id = new URLSearchParams(location.search).get('uid') ?? '100001';
    getUserInfo().setUserInfo('x', '', id, 1, '', '1');
    // Deferred so that the state changes after this render; the lists mount in the next one.
    setTimeout(() => setReady(true));
    return null;
  }
  // Both lists stay mounted and only display changes, so switching tabs keeps their state.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex', gap: 20, padding: 10 }}>
        <button onClick={() => setTab(0)}>推荐</button>
        <button onClick={() => setTab(1)}>关注</button>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: tab === 0 ? 'flex' : 'none', flexDirection: 'column' }}>
        <RijilistComponent />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: tab === 1 ? 'flex' : 'none', flexDirection: 'column' }}>
        <GuanzhurijilistComponent />
      </div>
    </div>
  );
}
