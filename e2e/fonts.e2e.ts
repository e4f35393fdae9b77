// The browser tests draw text as a phone does: Chinese in a CJK face, emoji in colour.
import { test, expect } from '@playwright/test';

test('emoji such as "⭕" render in colour, not as a black outline or a missing glyph', async ({ page }) => {
  await page.setContent('<canvas width="64" height="64"></canvas>');
  const pixels = await page.evaluate(() => {
    const canvas = document.querySelector('canvas')!;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#000';
    g.font = '48px sans-serif';
    g.textBaseline = 'top';
    g.fillText('⭕', 4, 4);
    const d = g.getImageData(0, 0, 64, 64).data;
    let red = 0;
    for (let i = 0; i < d.length; i += 4) if (d[i + 3]! > 200 && d[i]! > 180 && d[i + 1]! < 90) red += 1;
    return red;
  });
  expect(pixels).toBeGreaterThan(100);
});
