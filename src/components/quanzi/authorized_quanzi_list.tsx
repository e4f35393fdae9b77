// The circles authorised to one education account, on its board: each opens its circle page or
// loses its authorisation with one tap. Loaded once; at most 1000, without paging.
import { useEffect, useRef, useState } from 'react';
import { Application } from '@/config/application';
import { quanziFeedPath } from '@/config/paths';
import type { Group } from '@/components/smallwedget/circle/group';
import { useScope } from '@/components/smallwedget/frame/hooks';
import { isWebAddress, PictureError } from '@/components/smallwedget/storage/picture_error';
import { showToast } from '@/components/smallwedget/overlay/toast';
import { _fetchQuanziList, _removeQuanzi } from '@/components/quanzi/edu_api';
import { log } from '@/platform/logger';

/**
 * Holds the list in component state: it loads once, and a confirmed removal then edits the rows
 * locally without asking the service for the list again.
 */
function useAuthorizedQuanziList(eduId: string) {
  const scope = useScope();
  // A ref survives re-renders, and it is set before the request goes out, so a second run of the
  // effect cannot send another one. A changed eduId on a mounted list therefore loads nothing new;
  // another account needs a fresh mount.
  const started = useRef(false);
  const [records, setRecords] = useState<readonly Group[]>([]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void _fetchQuanziList(eduId).then((rows) => {
      // The scope is checked after the wait because the board may have closed meanwhile. Without
      // rows the state stays empty, so the screen shows the same text as for an account with no
      // circles.
      if (rows && !scope.closed) setRecords(rows);
    });
  }, [eduId, scope]);

  const remove = async (id: string) => {
    const r = await _removeQuanzi(id);
    if (r.kind === 'ok') {
      // The filter runs on the latest rows, not on those of the render that was tapped, so two
      // removals in flight do not bring each other's row back. The success toast shows even when
      // the scope has closed.
      if (!scope.closed) setRecords((now) => now.filter((g) => String(g.id) !== id));
      showToast('移除成功', { color: 'green' });
    } else if (r.kind === 'error') {
      // The reason goes to the log alone; the user sees 102 for this kind and 101 for whatever
      // else is not ok.
      log.warn('authorisation not removed', r.text);
      showToast('移除失败 102', { color: 'red' });
    } else showToast('移除失败 101', { color: 'red' });
  };

  return { records, remove, open: (id: string) => void Application.router.navigateTo(quanziFeedPath({ id })) };
}

export function AuthorizedQuanziList({ eduId }: { eduId: string }) {
  const list = useAuthorizedQuanziList(eduId);
  return (
    <section className="tw-authlist" data-testid="authorized-list">
      <h3 className="tw-authlist-heading">已授权圈子列表</h3>
      {list.records.length === 0 ? (
        <div className="tw-authlist-empty">暂无已授权圈子</div>
      ) : (
        <ul className="tw-authlist-rows">
          {list.records.map((g, i) => {
            // The same text serves the key, the circle page path and the removal, whose filter
            // compares against String(g.id).
            const id = String(g.id);
            return (
              <li key={`${id}-${i}`} className="tw-authlist-row" data-testid="authorized-row" data-id={id}>
                {/* Straight from its address, not through the picture cache. */}
                {isWebAddress(g.picUrl) ? (
                  <img className="tw-authlist-avatar" src={g.picUrl} alt="" loading="lazy" decoding="async" />
                ) : (
                  <PictureError className="tw-authlist-avatar" />
                )}
                <span className="tw-authlist-title">{g.title}</span>
                <button type="button" className="tw-authlist-btn" onClick={() => list.open(id)}>
                  看一下
                </button>
                <button type="button" className="tw-authlist-btn" onClick={() => void list.remove(id)}>
                  移除
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
