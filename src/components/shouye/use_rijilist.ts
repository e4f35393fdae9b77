// The recommended feed's logic: the first load once, fresh batches on refresh and load-more, and
// the feed adverts, 8 s after the first successful load and at once after each successful refresh.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFeedReports } from '@/components/smallwedget/post/use_feed_reports';
import { feedSlotId } from '@/config/settings';
import { loadTop10, type FeedReply } from '@/components/shouye/feed_api';
import { feedPositions } from '@/components/shouye/rijilist_positions';
import { useFeedWeChat } from '@/components/smallwedget/post/feed_wechat';
import type { LoadResult, PagingPolicy } from '@/components/smallwedget/paging/paging';
import type { PostRow } from '@/components/smallwedget/post/post_row';
import { useScope } from '@/components/smallwedget/frame/hooks';
import { usePaging, type LoadOp } from '@/components/smallwedget/paging/use_paging';
import { adSdk } from '@/platform/ads';
import { log } from '@/platform/logger';
import { prefs, PrefKeys } from '@/platform/preferences';
import { useUserInfoStatic } from '@/user_info';

/** Every load asks page 1; a failed refresh empties the list. */
const policy: PagingPolicy = { pageSize: 10, paged: false, refusedRefresh: 'clear', failedRefresh: 'clear' };

export const FIRST_ADVERTS_DELAY_MS = 8000;

/** The reply as the paging rules read it, with the feeds' log lines. */
export function feedResult(reply: FeedReply, op: LoadOp): LoadResult<PostRow> {
  // Load-more logs a status for everything but a thrown error; a refused reply counts as 200 here.
  // Errors get their own line below, except on the first load.
  if (op === 'more' && reply.kind !== 'error') log.info(reply.kind === 'status' ? reply.status : 200);
  switch (reply.kind) {
    case 'rows':
      return { kind: 'rows', rows: reply.rows, received: reply.received };
    case 'refused':
      return { kind: 'refused' };
    case 'status':
      return { kind: 'failed' };
    case 'error':
      if (op !== 'first') log.info('data================4444---', String(reply.error));
      return { kind: 'failed' };
  }
}

export function useRijilist() {
  const user = useUserInfoStatic();
  // The paging callback reads the id when a request starts, so it has to be set before the first
  // refresh.
  const userId = useRef(0);
  const started = useRef(false);
  const scope = useScope();
  const [loaded, setLoaded] = useState(false);
  const [adIds, setAdIds] = useState<number[]>([]);
  // Mirrors the state so that async code and the cleanup see the newest ids instead of those of an
  // old render.
  const adIdsRef = useRef<number[]>([]);
  const wechat = useFeedWeChat();

  const paging = usePaging<PostRow>(async (_page, op) => feedResult(await loadTop10(userId.current), op), policy);

  const getFeedAdList = useCallback(async () => {
    if ((await prefs.getString(PrefKeys.isad)) !== '1') return;
    let ids: number[];
    try {
      ids = await adSdk().loadFeedAdList({ slotId: feedSlotId, width: 300, height: 200, count: 2 });
    } catch (e) {
      log.info(e instanceof Error ? e.message : String(e));
      return;
    }
    // The cleanup has already run by now and could not know these ids, so they are released here.
    if (scope.closed) {
      void adSdk().removeFeedAd(ids);
      return;
    }
    // Appends instead of replacing: after an early refresh, the delayed first load adds its two
    // ids to the two already held.
    adIdsRef.current = [...adIdsRef.current, ...ids];
    setAdIds(adIdsRef.current);
  }, [scope]);

  const { refresh } = paging;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (!started.current) {
      started.current = true;
      userId.current = user.userId;
      void refresh('first').then((result) => {
        // Without a result, `loaded` stays false and no advert timer starts.
        if (!result) return;
        setLoaded(true);
        // The delay counts from the successful reply, not from mounting. A failed or refused first
        // load starts no timer.
        if (result.kind === 'rows') timer = setTimeout(() => void getFeedAdList(), FIRST_ADVERTS_DELAY_MS);
      });
    }
    return () => {
      if (timer) clearTimeout(timer);
      // Reads the ref at cleanup time, which covers ids that arrived after this effect ran.
      if (adIdsRef.current.length > 0) void adSdk().removeFeedAd(adIdsRef.current);
    };
  }, [user, refresh, getFeedAdList]);

  // Adverts dropped by a refresh are released once their views are gone, not only at close.
  const shownAds = useRef<number[]>([]);
  useEffect(() => {
    // Compares the previous ids with the current ones. Going from [1, 2] to [] releases 1 and 2;
    // going on to [3, 4] releases nothing.
    const gone = shownAds.current.filter((id) => !adIds.includes(id));
    shownAds.current = adIds;
    if (gone.length > 0) void adSdk().removeFeedAd(gone);
  }, [adIds]);

  const onRefresh = useCallback(async () => {
    const result = await refresh('refresh');
    if (result?.kind === 'rows') {
      // Emptied before the new request, since getFeedAdList appends to the ref and would otherwise
      // carry the old ids along. After a failed refresh the ids stay held.
      adIdsRef.current = [];
      setAdIds([]);
      void getFeedAdList();
    }
  }, [refresh, getFeedAdList]);

  const positions = feedPositions(paging.state.rows.length, adIds);
  const { removeWhere } = paging;
  const { complaintState, onReported } = useFeedReports(removeWhere);

  return {
    state: paging.state,
    positions,
    loaded,
    adIds,
    userId,
    wechat,
    onRefresh,
    onLoading: paging.loadMore,
    onReported,
    complaintState,
  };
}
