import { describe, expect, it } from 'vitest';
import { clampPan, clampScale, panAround, zoomLimits } from '@/components/content/zoom';

const screen = { w: 360, h: 740 };

describe('zoomLimits', () => {
  it.each([
    // A wide picture fits by width (0.5) and covers by height (~2.47): max = 2 * 2.47 / 0.5.
    [{ w: 720, h: 300 }, (2 * (740 / 300)) / 0.5],
    // A picture of the screen's own shape: covering is fitting, so twice the fit.
    [{ w: 180, h: 370 }, 2],
    [{ w: 0, h: 0 }, 1],
  ])('%j zooms up to %d', (picture, max) => {
    const l = zoomLimits(picture, screen);
    expect(l.min).toBe(1);
    expect(l.max).toBeCloseTo(max, 6);
  });

  it('clamps scales into the limits', () => {
    const l = { min: 1, max: 4 };
    expect([clampScale(0.3, l), clampScale(2, l), clampScale(9, l)]).toEqual([1, 2, 4]);
  });
});

describe('clampPan', () => {
  it.each([
    ['fitted picture cannot move', { x: 50, y: -50 }, 1, { x: 0, y: 0 }],
    // 720x300 at scale 4: 1440x600 shown, overhang 540 sideways and none upwards.
    ['zoomed picture moves within its overhang', { x: 900, y: 80 }, 4, { x: 540, y: 0 }],
    ['and the other way', { x: -100, y: 0 }, 4, { x: -100, y: 0 }],
  ])('%s', (_name, pan, scale, out) => {
    expect(clampPan(pan, scale, { w: 720, h: 300 }, screen)).toEqual(out);
  });
});

describe('panAround', () => {
  it('keeps the focal point still', () => {
    expect(panAround({ x: 0, y: 0 }, 1, 2, { x: 100, y: 50 })).toEqual({ x: -100, y: -50 });
    expect(panAround({ x: 10, y: 0 }, 2, 2, { x: 100, y: 50 })).toEqual({ x: 10, y: 0 });
  });
});
