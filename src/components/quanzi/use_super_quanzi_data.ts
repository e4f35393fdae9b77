// The education account board's figures: loaded once, when the board first gets its context; a
// failed or refused load leaves them as they were, and a reply without participation keeps the
// figure shown.
import { useEffect, useRef, useState } from 'react';
import { Application } from '@/config/application';
import { addAuthorizationPagePath, quanzipaimingPath } from '@/config/paths';
import { useScope } from '@/components/smallwedget/frame/hooks';
import { getdata } from '@/components/quanzi/edu_api';
import type { EduStatistics } from '@/components/quanzi/edu_rules';
import { useUserInfoStatic } from '@/user_info';

type Figures = Required<EduStatistics>;

const NONE: Figures = { groupCount: 0, groupUserCount: 0, articleCount: 0, articleUserCount: 0, participation: 0 };

export function useSuperQuanziData(eduId: string, eduTitle: string) {
  const user = useUserInfoStatic();
  const scope = useScope();
  const started = useRef(false);
  const [figures, setFigures] = useState<Figures>(NONE);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getdata(user.userId, eduId).then((s) => {
      if (!s || scope.closed) return;
      setFigures((now) => ({ ...s, participation: s.participation ?? now.participation }));
    });
  }, [user, eduId, scope]);

  const go = (path: string) => void Application.router.navigateTo(path);
  return {
    figures,
    openAddAuthorization: () => go(addAuthorizationPagePath({ eduId, eduTitle })),
    openRanking: () => go(quanzipaimingPath({ quanziguanliname: eduTitle, eduId })),
  };
}
