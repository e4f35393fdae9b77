// The global search page's state: the field, the current and the handed keyword, the selected tab
// and the hand-over of keywords to the two tabs.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useScreen } from '@/components/app/screen_context';
import { showToast } from '@/components/smallwedget/overlay/toast';
import type { SearchListHandle } from '@/components/smallwedget/search/use_search_result_list';
import { HAND_OVER_MS, keywordAfterTap, submittedKeyword, tabOf } from '@/components/content/so_rules';
import type { SouserHandle } from '@/components/content/use_souser';
import { log } from '@/platform/logger';

export function useSo(keywords: string) {
  const { pop } = useScreen();
  const [field, setField] = useState(keywords);
  const [tab, setTab] = useState(0);
  const [usersShown, setUsersShown] = useState(false);
  const selected = useRef(0);
  const current = useRef(keywords);
  const handed = useRef(keywords);
  const works = useRef<SearchListHandle<string>>(null);
  const users = useRef<SouserHandle>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const select = useCallback((index: number) => {
    selected.current = index;
    setTab(index);
    if (index !== 0) setUsersShown(true);
  }, []);

  const handToSelected = useCallback((keyword: string) => {
    const target = tabOf(selected.current) === 'users' ? users.current : works.current;
    if (!target) {
      log.info(`搜索页签尚未创建: ${tabOf(selected.current)}`);
      return;
    }
    target.gengxinsearchKeyword(keyword);
  }, []);

  const submit = useCallback(() => {
    const k = submittedKeyword(field);
    if (k === null) {
      showToast('请输入搜索内容', { color: 'red', position: 'top' });
      return;
    }
    current.current = k;
    handToSelected(k);
  }, [field, handToSelected]);

  const _onTabTapped = useCallback(
    (index: number) => {
      select(index);
      const t = setTimeout(() => {
        timers.current.delete(t);
        const k = keywordAfterTap(current.current, handed.current);
        if (k === null) return;
        handed.current = k;
        handToSelected(k);
      }, HAND_OVER_MS);
      timers.current.add(t);
    },
    [select, handToSelected],
  );

  /** A swipe selects the tab and hands nothing over. */
  const onSwiped = useCallback((index: number) => select(index), [select]);

  /** The back arrow hands the current keyword back to the opener. */
  const back = useCallback(() => pop(current.current), [pop]);

  return {
    field,
    setField,
    clear: () => setField(''),
    submit,
    tab,
    usersShown,
    _onTabTapped,
    onSwiped,
    /** The users page came into view during a swipe: its tab is created. */
    peekUsers: () => setUsersShown(true),
    back,
    works,
    users,
    /** The keyword every tab starts with. */
    opening: keywords,
  };
}
