// The post's options sheet: share items, "编辑" and "删除" for the writer, "投诉/举报" for other
// readers, and a centred close icon. Settles with the chosen item after the sheet has closed.
import type { ReactNode } from 'react';
import { openSheet } from '@/components/content/sheet_host';
import { OPTION_TEXT, type PostOption } from '@/components/content/post_options';
import './post_options_sheet.css';

const ICONS: Record<PostOption, ReactNode> = {
  wechat: <path d="M9 4C5.1 4 2 6.6 2 9.9c0 1.9 1 3.5 2.6 4.6L4 16.7l2.5-1.3c.8.2 1.6.4 2.5.4h.5a5.5 5.5 0 0 1-.2-1.5C9.3 11 12.4 8.4 16.3 8.4h.5C16 5.9 12.8 4 9 4zm7.3 5.6c-3.3 0-6 2.2-6 4.9s2.7 4.9 6 4.9c.7 0 1.4-.1 2-.3l2 1.1-.5-1.8c1.5-.9 2.5-2.3 2.5-3.9 0-2.7-2.7-4.9-6-4.9z" />,
  timeline: <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 3.5a6.5 6.5 0 0 1 5.6 3.2H12V5.5zM6.4 8.7 9.2 13.5 6.4 15.2a6.5 6.5 0 0 1 0-6.5zm5.6 9.8a6.5 6.5 0 0 1-5.6-3.2H12v3.2zm5.6-3.2-2.8-4.8 2.8-1.7a6.5 6.5 0 0 1 0 6.5z" />,
  edit: <path d="M3 17.3V21h3.7l11-11-3.7-3.7-11 11zM20.7 7c.4-.4.4-1 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.7 3.7L20.7 7z" />,
  delete: <path d="M6 19c0 1.1.9 2 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />,
  complaint: <path d="M14.4 6 14 4H5v17h2v-7h5.6l.4 2h7V6z" />,
};

export function showPostOptions(items: PostOption[]): Promise<PostOption | undefined> {
  return openSheet<PostOption>(
    (done) => (
      <div className="tw-po" data-testid="post-options">
        {items.map((item) => (
          <button type="button" key={item} className="tw-po-item" data-testid={`option-${item}`} onClick={() => done(item)}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="currentColor">
              {ICONS[item]}
            </svg>
            <span>{OPTION_TEXT[item]}</span>
          </button>
        ))}
        <button type="button" className="tw-po-close" aria-label="关闭" onClick={() => done()}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path fill="currentColor" d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z" />
          </svg>
        </button>
      </div>
    ),
    { testId: 'post-options-sheet' },
  );
}
