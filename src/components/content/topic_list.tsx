// `TopicList`: the post's topics as "#" chips in a row 40 high that scrolls sideways when wider
// than the screen. Chips lead nowhere.
import type { TopicChip } from '@/components/content/post_detail';

export interface TopicListProps {
  topics: TopicChip[];
  /** CSS colour of the chips' text. */
  color: string;
}

export function TopicList({ topics, color }: TopicListProps) {
  return (
    <div className="rj-topics" data-testid="topic-list">
      <div className="rj-topics-row">
        {topics.map((t, i) => (
          <span key={i} className="rj-topic" style={{ color, marginLeft: i === 0 ? 0 : 8 }}>
            {`#${t.name}`}
          </span>
        ))}
      </div>
    </div>
  );
}
