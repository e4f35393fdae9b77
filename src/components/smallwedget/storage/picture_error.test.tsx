/*
 * Renders the picture components with addresses that fail, are refused or are empty, and expects
 * PictureError's icon in place of the img. The load failure is fired by hand on the img element.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CachedImage } from '@/components/smallwedget/cache/cached_image';
import { ListImage } from '@/components/smallwedget/post/list_image';
import { FriendCircleItem } from '@/components/smallwedget/circle/friend_circle_item';

describe('a picture that cannot be shown draws the error icon, never the browser glyph', () => {
  it.each([
    ['CachedImage', CachedImage],
    ['ListImage', ListImage],
  ])('%s: a failed load and a refused address', async (_name, Picture) => {
    const { container, rerender } = render(<Picture src="https://p.example/a.png" alt="" className="cover" />);
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe('https://p.example/a.png'));
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    // The caller's class has to reach the icon, so that it fills the same box as the picture did.
    expect(screen.getByTestId('picture-error').className).toBe('tw-pic-error cover');
    // Another address is tried afresh.
    rerender(<Picture src="https://p.example/b.png" alt="" />);
    // The same component instance is rerendered, so a failure remembered for a.png must not carry
    // over to b.png.
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe('https://p.example/b.png'));
    // Checked without waiting: a scheme other than http or https must give the icon in the very
    // render that receives it.
    rerender(<Picture src="javascript:alert(1)" alt="" />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('picture-error')).toBeTruthy();
  });

  it('a grid cell of an empty address shows the icon too', () => {
    render(<FriendCircleItem postId="1" imageUrls={['', 'https://p.example/a.png']} />);
    // The empty address still takes a cell, which keeps cells in step with imageUrls.
    const cells = screen.getAllByTestId('fci-cell');
    expect(cells[0]!.querySelector('[data-testid="picture-error"]')).not.toBeNull();
    expect(cells[1]!.querySelector('[data-testid="picture-error"]')).toBeNull();
  });
});
