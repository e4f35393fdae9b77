// The inbox of every user in one run. What other users do (a follow, a comment on a post) arrives
// here as a new unread message, so the inbox, its unread count and the actions agree.
import type { DevState } from '../api';
import { seedNews, type SeedNews } from '../seed/news';

interface NewsState {
  /** Each user's messages, newest first. */
  inbox: Map<number, SeedNews[]>;
  nextId: number;
}

export function newsOf(state: DevState): NewsState {
  return state.area<NewsState>('news', (scenario) => {
    const inbox = new Map(
      [...seedNews(scenario)].map(([user, list]) => [
        user,
        list.map((m) => ({ ...m, addtime: state.seedTime(m.addtime) })),
      ]),
    );
    const ids = [...inbox.values()].flat().map((m) => m.id);
    return { inbox, nextId: Math.max(60000, ...ids.map((id) => id + 1)) };
  });
}

export function inboxOf(state: DevState, user: number): SeedNews[] {
  const news = newsOf(state);
  let list = news.inbox.get(user);
  if (!list) {
    list = [];
    news.inbox.set(user, list);
  }
  return list;
}

/** A new unread message at the top of a user's inbox; none to oneself. */
export function deliverNews(
  state: DevState,
  to: number,
  message: { type: number; sender: number; content: string; article_id?: number },
): void {
  if (to === message.sender || to <= 0) return;
  const news = newsOf(state);
  inboxOf(state, to).unshift({
    id: news.nextId++,
    type: message.type,
    status: 1,
    sender: message.sender,
    content: message.content,
    article_id: message.article_id ?? 0,
    addtime: state.seedTime('2026-12-21 12:00'),
  });
}
