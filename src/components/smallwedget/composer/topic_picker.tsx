// The composers' topic row with its chips, and the topic sheet it opens.
import { openSheet } from '@/components/smallwedget/overlay/sheet_host';
import { isChosen, topicsFull, type Topic, type TopicState } from '@/components/smallwedget/composer/topic_rules';
import './picker_sheet.css';
import './topic_picker.css';

/**
 * Calling done without a topic closes the sheet with no choice. A chosen topic stays tappable and
 * is handed back like the others, so the code that adds it has to deal with duplicates.
 */
function TopicSheet({ topics, done }: { topics: TopicState; done: (t?: Topic) => void }) {
  return (
    <div className="tw-cp-topic-sheet">
      <div className="tw-cp-sheet-head">
        <span className="tw-cp-sheet-title">选择话题</span>
        <button type="button" className="tw-cp-close" aria-label="关闭" onClick={() => done()}>
          ✕
        </button>
      </div>
      <div className="tw-cp-sheet-list">
        {(topics.offered ?? []).map((t) => {
          const chosen = isChosen(topics, t);
          return (
            <button
              key={t.id}
              type="button"
              className={`tw-cp-topic-row${chosen ? ' tw-cp-topic-on' : ''}`}
              data-testid="topic-row"
              onClick={() => done(t)}
            >
              {chosen ? `${t.name}✓` : t.name}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** `_showTopicList`: settles with the tapped topic, after the sheet has closed. */
export async function showTopicSheet(topics: TopicState): Promise<Topic | undefined> {
  // Waits here until the sheet settles; the result is undefined when it closed without a topic.
  const picked = await openSheet<Topic>((done) => <TopicSheet topics={topics} done={done} />, {
    testId: 'topic-sheet',
  });
  // Runs after the sheet has closed, so it drops whatever focus is left on the page then; a text
  // field left focused could keep the on-screen keyboard up. The optional calls cover a missing
  // active element or one without blur.
  (document.activeElement as HTMLElement | null)?.blur?.();
  return picked;
}

export interface TopicRowProps {
  topics: TopicState;
  onOpen: () => void;
  /**
   * The index is the chip's position in topics.chosen, not a topic id, so it holds only for the
   * state that was rendered.
   */
  onRemove: (index: number) => void;
}

/**
 * Keeps no state of its own: chips and the add button follow the topics passed in, and taps only
 * call back. The caller must pass a new state for the row to change.
 */
export function TopicRow({ topics, onOpen, onRemove }: TopicRowProps) {
  // When full, plain text replaces the button, so the sheet cannot be opened from here until a
  // chip is removed; the chips stay removable.
  const full = topicsFull(topics);
  return (
    <div className="tw-cp-topics" data-testid="topic-section">
      {full ? (
        <div className="tw-cp-topic-add tw-cp-topic-full">#话题不能添加了，最多3个，请删除再添加</div>
      ) : (
        <button type="button" className="tw-cp-topic-add" onClick={onOpen}>
          <span>#添加话题</span>
          <span className="tw-cp-add-icon" aria-hidden="true">
            ＋
          </span>
        </button>
      )}
      {topics.chosen.length > 0 && (
        <div className="tw-cp-chips">
          {topics.chosen.map((t, i) => (
            <span key={t.id} className="tw-cp-chip" data-testid="topic-chip">
              {t.name}
              <button
                type="button"
                className="tw-cp-chip-x"
                aria-label={`删除话题${t.name}`}
                onClick={() => onRemove(i)}
              >
                ✕
              </button>
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
