// The data tab's two member counts: asked for at once, side by side, only when the viewer created
// the circle or administers it; each success shows its own count. Loaded once while the tab lives.
import { useEffect, useRef, useState } from 'react';
import { useScope } from '@/components/smallwedget/frame/hooks';
import { memberCount } from '@/components/quanzi/circle_content_api';
import { canPin } from '@/components/quanzi/circle_content_rules';
import { useUserInfoStatic } from '@/user_info';

export function useQuanziDataOverview(groupId: string, isCreator: boolean, userType: number) {
  const user = useUserInfoStatic();
  const scope = useScope();
  const started = useRef(false);
  const [published, setPublished] = useState('0');
  const [unpublished, setUnpublished] = useState('0');
  const manages = canPin(isCreator, userType);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (!manages) return;
    const userId = user.userId;
    void memberCount('published', userId, groupId).then((c) => !scope.closed && c !== undefined && setPublished(c));
    void memberCount('unpublished', userId, groupId).then((c) => !scope.closed && c !== undefined && setUnpublished(c));
  }, [manages, user, groupId, scope]);

  return { manages, published, unpublished };
}
