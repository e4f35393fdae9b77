/*
 * Exercises the post body through rendered DOM: blocks come out of the parser, are drawn
 * progressively, and carry a class that decides whether text can be selected. The progressive case
 * replaces the browser's frame clock with a queue the test drains by hand; the other cases use
 * bodies of one or two blocks, which fit in the first chunk and need no frames.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { PostBody } from '@/components/smallwedget/post/post_body';

const manyBlocks = (n: number) => Array.from({ length: n }, (_, i) => `<p>第${i + 1}段</p>`).join('');

describe('PostBody', () => {
  it('draws a long body a chunk per frame until every block is there', async () => {
    const frames: FrameRequestCallback[] = [];
    // The callback is stored instead of run, so no chunk appears until the test asks for it. The
    // new array length returned by push serves as the frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    render(<PostBody content={manyBlocks(20)} color="black" reprint={1} onOpenImage={() => {}} />);
    const blocks = () => document.querySelectorAll('[data-block]').length;
    const seen = [blocks()];
    // Each step queues the next one only while blocks remain, so the queue runs dry by itself.
    // With 20 blocks and chunks of 4, seen becomes 4, 8, 12, 16, 20. act applies the state update
    // before the blocks are counted.
    while (frames.length > 0) {
      await act(async () => frames.shift()?.(0));
      seen.push(blocks());
    }
    // A few blocks at once, then a few more each frame, never all at once.
    expect(seen[0]).toBeGreaterThan(0);
    expect(seen[0]).toBeLessThan(20);
    expect(seen.at(-1)).toBe(20);
    for (let i = 1; i < seen.length; i++) expect(seen[i]! - seen[i - 1]!).toBeLessThanOrEqual(seen[0]!);
    expect(screen.getByText('第20段')).toBeTruthy();
  });

  it('draws text as text, whatever markup it spells', () => {
    render(
      <PostBody
        content={'<p>&lt;img src=x onerror=alert(1)&gt;</p>'}
        color="black"
        reprint={0}
        onOpenImage={() => {}}
      />,
    );
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    // The parser decodes the entities into a text node, and that string is rendered as a text
    // child, so no picture element may appear inside the body.
    expect(document.querySelector('[data-testid="post-body"] img')).toBeNull();
  });

  it('allows selecting only when reprint is 1', () => {
    const { rerender } = render(<PostBody content="<p>a</p>" color="black" reprint={0} onOpenImage={() => {}} />);
    expect(screen.getByTestId('post-body').className).toContain('rj-nocopy');
    rerender(<PostBody content="<p>a</p>" color="black" reprint={1} onOpenImage={() => {}} />);
    expect(screen.getByTestId('post-body').className).toContain('rj-copyable');
  });

  it('in a preview keeps the text selectable without copying, and its pictures do nothing when tapped', () => {
    render(<PostBody content='<p>a</p><img src="https://s.test/p.png">' color="black" reprint={0} preview />);
    expect(screen.getByTestId('post-body').className).toContain('rj-copyable');
    // Without onOpenImage the picture gets no click handler and no button role, so the missing
    // role stands for a tap that does nothing.
    expect(screen.getByTestId('body-picture').getAttribute('role')).toBeNull();
  });
});
