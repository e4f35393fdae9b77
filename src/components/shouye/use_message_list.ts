// The inbox's logic: the unread count (reported to the host after every count request, polled
// every 60 s while the app is in the foreground), pages of messages, marking read and deleting.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Application } from '@/config/application';
import { useExclusive, useLatest, useScope } from '@/components/smallwedget/frame/hooks';
import { usePaging } from '@/components/smallwedget/paging/use_paging';
import { newCount, newsDels, newsEdits, newsLists } from '@/components/shouye/message_api';
import { isUnread, sameNews, setRead, tapOutcome, type News, type RowPart } from '@/components/shouye/message_rules';
import { pagedSocialPolicy } from '@/components/shouye/social_paging';
import { observeAppLifecycle } from '@/platform/app_lifecycle';
import { log } from '@/platform/logger';
import { useUserInfoStatic } from '@/user_info';

export const COUNT_PERIOD_MS = 60_000;

export function useMessageList(unreadCountCallback: (count: number) => void) {
  const user = useUserInfoStatic();
  const viewerId = useRef(0);
  const unread = useRef(0);
  const [count, setCount] = useState(0);
  const [loaded, setLoaded] = useState(false);
  // Messages change in place (status, and `guanzhu` through the follow button): redraw on demand.
  const [, redraw] = useReducer((n: number, _: void) => n + 1, 0);
  const callback = useLatest(unreadCountCallback);
  const scope = useScope();
  const stopTimer = useRef<() => void>(() => {});

  const _loadNewMessageCount = useCallback(async () => {
    const r = await newCount(viewerId.current);
    if (scope.closed) return;
    if (r.kind === 'error') {
      log.info('Error loading new message count: ' + String(r.error));
      return;
    }
    if (r.kind === 'done') {
      unread.current = r.value;
      setCount(r.value);
    }
    callback.current(unread.current);
  }, [scope, callback]);

  const paging = usePaging<News>(async (page, op) => {
    if (op !== 'more') void _loadNewMessageCount();
    return newsLists(viewerId.current, page);
  }, pagedSocialPolicy);
  const { refresh, removeWhere } = paging;
  const rows = useLatest(paging.state.rows);

  const _startTimer = useCallback(() => {
    stopTimer.current();
    stopTimer.current = scope.interval(() => void _loadNewMessageCount(), COUNT_PERIOD_MS);
  }, [scope, _loadNewMessageCount]);

  // The lifecycle is observed from creation; the background stops the polling, a return restarts
  // it without an immediate count.
  useEffect(
    () =>
      scope.add(
        observeAppLifecycle((phase) => {
          if (phase === 'paused') stopTimer.current();
          else if (phase === 'resumed') _startTimer();
        }),
      ),
    [scope, _startTimer],
  );

  useEffect(() => {
    if (viewerId.current !== 0) return;
    viewerId.current = user.userId;
    void _loadNewMessageCount();
    // Once the first load has answered, failed or not, an empty list shows its empty view.
    void refresh('first').then((result) => {
      if (result) setLoaded(true);
    });
    _startTimer();
  }, [user, refresh, _loadNewMessageCount, _startTimer]);

  const _markMessageAsRead = useCallback(
    async (m: News) => {
      if (!isUnread(m)) return;
      // Read at once, whatever the service answers.
      setRead(m);
      redraw();
      const r = await newsEdits(viewerId.current, m.id);
      if (r.kind === 'done') void _loadNewMessageCount();
      else if (r.kind === 'status') log.info('Failed to mark message as read: ' + r.status);
      else log.info('Error marking message as read: ' + String(r.error));
    },
    [_loadNewMessageCount],
  );

  // Taps on "清理全部" while its request is out send nothing more.
  const clearing = useExclusive();
  const _clearMessages = useCallback(
    () =>
      clearing.run(async () => {
        const r = await newsEdits(viewerId.current);
        if (r.kind === 'error') {
          log.info('Error clearing messages: ' + String(r.error));
          return;
        }
        if (r.kind !== 'done' || scope.closed) return;
        unread.current = 0;
        setCount(0);
        callback.current(0);
        for (const m of rows.current) if (isUnread(m)) setRead(m);
        redraw();
      }),
    [clearing, scope, callback, rows],
  );

  /** Asked after "确认": the row leaves only once the service confirms. */
  const _deleteMessage = useCallback(
    async (m: News) => {
      const r = await newsDels(viewerId.current, m.id);
      if (r.kind === 'done') removeWhere((row) => sameNews(row.id, m.id));
      else if (r.kind === 'error') log.info('Error deleting message: ' + String(r.error));
    },
    [removeWhere],
  );

  const onTap = useCallback(
    (part: RowPart, m: News) => {
      const outcome = tapOutcome(part, m);
      if (outcome.markRead) void _markMessageAsRead(m);
      if (outcome.open !== null) void Application.router.navigateTo(outcome.open);
    },
    [_markMessageAsRead],
  );

  const onRefresh = useCallback(() => refresh('refresh'), [refresh]);

  return {
    count,
    loaded,
    state: paging.state,
    onRefresh,
    onLoadMore: paging.loadMore,
    onTap,
    clearAll: _clearMessages,
    deleteMessage: _deleteMessage,
  };
}
