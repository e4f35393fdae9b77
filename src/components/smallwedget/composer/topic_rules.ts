// The composers' topics: the service's list split into what the sheet offers and the default,
// the chosen topics (at most three), and the ids a post carries.
import { intOf, recordsOf, textOf } from '@/components/smallwedget/reply/json_read';

export interface Topic {
  id: number;
  name: string;
}

export const TOPIC_LIMIT = 3;

export interface TopicState {
  /** What the sheet offers; null until the list has arrived. */
  offered: Topic[] | null;
  /** The list's last entry, used when none is chosen. */
  defaults: Topic[];
  /** In the order chosen. */
  chosen: Topic[];
}

export const initialTopicState: TopicState = { offered: null, defaults: [], chosen: [] };

/** The topics of `data.list`; a row without an integer id is skipped. */
export function parseTopics(list: unknown): Topic[] {
  return recordsOf(list).flatMap((r) => {
    const id = intOf(r.id);
    return id === undefined ? [] : [{ id, name: textOf(r.name) }];
  });
}

/** The service's first topic is never offered; its last one is the default. */
export function topicsLoaded(s: TopicState, list: Topic[]): TopicState {
  const last = list[list.length - 1];
  return { ...s, defaults: last ? [...s.defaults, last] : s.defaults, offered: list.slice(1) };
}

export const topicsFull = (s: TopicState) => s.chosen.length >= TOPIC_LIMIT;

export const isChosen = (s: TopicState, t: Topic) => s.chosen.some((c) => c.id === t.id);

/** A fourth topic or one already chosen changes nothing. */
export function addTopic(s: TopicState, t: Topic): TopicState {
  if (topicsFull(s) || isChosen(s, t)) return s;
  return { ...s, chosen: [...s.chosen, t] };
}

export function removeTopic(s: TopicState, index: number): TopicState {
  return { ...s, chosen: s.chosen.filter((_, i) => i !== index) };
}

/** The chosen topics' ids in order, or the default's when none is chosen. */
export function topicIdsOf(s: TopicState): number[] {
  return (s.chosen.length > 0 ? s.chosen : s.defaults).map((t) => t.id);
}
