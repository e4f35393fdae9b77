/*
 * Covers a feed row from raw data to screen, and the share sheet opened from such a row. Rows go
 * through the real row parser, so defaults and text conversion are tested along with the display.
 * Dialogs are replaced by a script object that records the sheets shown and supplies the choices,
 * which lets the share action run without a real overlay.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { parsePostRow } from '@/components/smallwedget/post/post_row';
import { resetScript } from '@/testing/scripted_dialogs';
import { createWebWeChatClient } from '@/platform/wechat/web';
import { bytes, fakeService } from '@/testing/fake_service';

/**
 * vi.mock calls are moved above the imports, so the script object their factory closes over must
 * be created in vi.hoisted to exist by then.
 */
const ui = await vi.hoisted(async () => (await import('@/testing/scripted_dialogs')).dialogScript());
vi.mock('@/components/smallwedget/overlay/dialogs', () =>
  import('@/testing/scripted_dialogs').then((k) => k.scriptedDialogs(ui)),
);
// Compression is replaced by a fixed two-byte result, so the share test does not depend on image
// decoding in the test environment.
vi.mock('@/components/smallwedget/storage/compress_image', () => ({
  compressImage: async () => new Uint8Array([0xff, 0xd8]),
}));

const { FeedPost } = await import('@/components/shouye/feed_post');
const { showListShareOptions } = await import('@/components/smallwedget/post/post_actions');

/**
 * Overrides are spread last, so a test can also remove a default by passing undefined. The parser
 * returns null for a row it rejects; throwing here makes a bad fixture fail at once and narrows
 * the type.
 */
const row = (over: Record<string, unknown> = {}) => {
  const r = parsePostRow({
    id: 9,
    name: '今天 😀 散步',
    nickname: '小雨 妈妈',
    introduction: '宝宝😀长大了',
    zan: 12,
    comment: 3,
    preview: '',
    ...over,
  });
  if (!r) throw new Error('row');
  return r;
};

function renderPost(over: Record<string, unknown> = {}, first = false) {
  return render(
    <FeedPost
      row={row(over)}
      first={first}
      isWeChatInstalled={false}
      wechat={createWebWeChatClient()}
      userId={1}
      complaintState={{ type: null }}
      onReported={() => {}}
    />,
  );
}

describe('the post list item of the feeds', () => {
  it('joins the title words without emoji, keeps the nickname unsanitized and shows the counts', () => {
    const { container } = renderPost();
    // Spaces go first, then the surrogate pair of the emoji. The nickname loses only its spaces,
    // and the blank in the excerpt belongs to the link text.
    expect(screen.getByTestId('post-title').textContent).toBe('今天散步');
    expect(screen.getByTestId('post-nickname').textContent).toBe('小雨妈妈');
    expect(screen.getByTestId('post-excerpt').textContent).toBe('宝宝长大了 点击全文');
    expect(screen.getByText('12赞同')).toBeTruthy();
    expect(screen.getByText('3评论')).toBeTruthy();
    expect(container.querySelector('.tw-pli-divider')).not.toBeNull();
  });

  it('an excerpt of emoji only shows just the link; no pictures means no grid; the first row has no divider', () => {
    const { container } = renderPost({ introduction: '😀🎉' }, true);
    expect(screen.getByTestId('post-excerpt').textContent).toBe(' 点击全文');
    expect(screen.queryByTestId('friend-circle-item')).toBeNull();
    expect(container.querySelector('.tw-pli-divider')).toBeNull();
  });

  it('a video post shows its preview with one play button on the first cell', () => {
    // Three picture addresses go in, but two cells are expected, as many as preview lists. The
    // leading comma in all_image_list must not produce an empty cell.
    renderPost({
      all_image_list: ',https://x.test/a.png',
      preview: 'https://x.test/c.png, https://x.test/d.png',
      video: 'https://x.test/v.mp4',
    });
    expect(screen.getAllByTestId('fci-cell')).toHaveLength(2);
    expect(screen.getAllByTestId('fci-play')).toHaveLength(1);
  });
});

describe('the share sheet of a list row', () => {
  // An undefined install state counts as not installed, so only the report entry is offered.
  it.each([
    [true, ['分享到微信', '分享到朋友圈', '投诉/举报']],
    [false, ['投诉/举报']],
    [undefined, ['投诉/举报']],
  ])('WeChat installed: %s offers %j', async (installed, texts) => {
    // The script object is shared by the tests and the assertion reads the first recorded sheet,
    // so it is reset before the sheet opens.
    resetScript(ui);
    await showListShareOptions({
      row: row(),
      isWeChatInstalled: installed,
      wechat: createWebWeChatClient(),
      userId: 1,
      complaintState: { type: null },
      onReported: () => {},
    });
    expect(ui.sheets[0]?.items).toEqual(texts);
  });

  it('shares the row as a web page with the description default when it has no introduction', async () => {
    const wechat = createWebWeChatClient();
    const share = vi.spyOn(wechat, 'shareWebPage');
    // The thumbnail: the writer's avatar.
    fakeService({ '/h.png': bytes(new Uint8Array([1, 2, 3])) });
    // The item shares from inside the sheet; the sheet closes with it once WeChat has the message.
    ui.sheet = ['timeline'];
    // The undefined introduction stays undefined through the parser instead of becoming an empty
    // string, and that selects the default description.
    await showListShareOptions({
      row: row({ introduction: undefined, head_pic: 'https://x.test/h.png' }),
      isWeChatInstalled: true,
      wechat,
      userId: 1,
      complaintState: { type: null },
      onReported: () => {},
    });
    // The shared title keeps its emoji and spaces, unlike the title drawn in the list.
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ title: '今天 😀 散步', description: '来看看我发的内容呀，很有趣~', scene: 'timeline' }),
    );
    // Only the end of the address is pinned: the route and the row's id, 9, with nothing after it.
    expect(share.mock.calls[0]?.[0].webPage).toMatch(/\/nw\/#\/appart\/indexzovan\?artId=9$/);
  });
});
