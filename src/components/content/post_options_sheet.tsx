// The post's options sheet: share items, "编辑" and "删除" for the writer, "投诉/举报" for other
// readers, and a centred close icon. Settles with the chosen item after the sheet has closed.
import type { ReactNode } from 'react';
import { openSheet } from '@/components/smallwedget/overlay/sheet_host';
import { OPTION_TEXT, type PostOption } from '@/components/content/post_options';
import { shareItems } from '@/components/smallwedget/post/share_options';
import './post_options_sheet.css';

const ICONS: Partial<Record<PostOption, ReactNode>> = {
  edit: (
    <path d="M3 17.3V21h3.7l11-11-3.7-3.7-11 11zM20.7 7c.4-.4.4-1 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.7 3.7L20.7 7z" />
  ),
  delete: <path d="M6 19c0 1.1.9 2 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />,
  complaint: <path d="M14.4 6 14 4H5v17h2v-7h5.6l.4 2h7V6z" />,
};

/** The share items show their pictures ("wechatAI.png", "pengyouquanAI.png"). */
const PICTURES: Partial<Record<PostOption, string>> = Object.fromEntries(
  shareItems().map((i) => [i.scene === 'session' ? 'wechat' : 'timeline', i.icon]),
);

/**
 * Items with a step in `inSheet` run it while the sheet stays open (a share keeps the sheet up until
 * WeChat has the message); the sheet closes with the item when the step answers true.
 */
export function showPostOptions(
  items: PostOption[],
  inSheet: Partial<Record<PostOption, () => Promise<boolean>>> = {},
): Promise<PostOption | undefined> {
  const pick = (item: PostOption, done: (value?: PostOption) => void) => {
    const step = inSheet[item];
    if (!step) return done(item);
    void step().then(
      (finished) => finished && done(item),
      () => {},
    );
  };
  return openSheet<PostOption>(
    (done) => (
      <div className="tw-po" data-testid="post-options">
        {items.map((item) => (
          <button
            type="button"
            key={item}
            className="tw-po-item"
            data-testid={`option-${item}`}
            onClick={() => pick(item, done)}
          >
            {PICTURES[item] ? (
              <img src={PICTURES[item]} width={24} height={24} alt="" />
            ) : (
              <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="currentColor">
                {ICONS[item]}
              </svg>
            )}
            <span>{OPTION_TEXT[item]}</span>
          </button>
        ))}
        <button type="button" className="tw-po-close" aria-label="关闭" onClick={() => done()}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z"
            />
          </svg>
        </button>
      </div>
    ),
    { testId: 'post-options-sheet' },
  );
}
