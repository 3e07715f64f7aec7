/*
 * Pins the mode and zoom for typical windows and the limits the sizes must keep: an upright window
 * is filled, while one on its side gets a card that stays within its width.
 */
import { describe, expect, it } from 'vitest';
import { pageLayout } from './pageLayout';

describe('pageLayout', () => {
  it.each([
    // window, mode, zoom
    [412, 915, 'full', 1],
    [915, 412, 'card', 1],
    [834, 1194, 'full', 1.15],
    [1194, 834, 'card', 1.25],
    [1920, 1080, 'card', 1.25],
  ] as const)('%i×%i is shown %s at zoom %d', (w, h, mode, zoom) => {
    const l = pageLayout(w, h);
    expect([l.mode, l.zoom]).toEqual([mode, zoom]);
    // Drawn at its zoom, the content never runs past the window's sides.
    expect(l.width * l.zoom + 2 * l.margin).toBeLessThanOrEqual(w + 1e-9);
    // Only a full page must match the window's height; a card may be taller and scroll.
    if (mode === 'full') expect([l.width * l.zoom, l.height * l.zoom]).toEqual([w, h]);
  });

  it('gives a wide page more room than a column, within the window', () => {
    const column = pageLayout(1920, 1080, 'column');
    const wide = pageLayout(1920, 1080, 'wide');
    // At zoom 1.25 the wide card takes 1040 × 1.25 = 1300 of the 1920 window pixels.
    expect(wide.width).toBeGreaterThan(column.width);
    expect(wide.width * wide.zoom).toBeLessThan(1920);
    // A narrower window squeezes both to what fits.
    expect(pageLayout(1100, 800, 'wide').width * 1.25 + 2 * pageLayout(1100, 800).margin).toBeCloseTo(1100);
  });

  it('lets a card on a short window scroll rather than squeeze below a usable height', () => {
    const l = pageLayout(915, 412);
    // The margin is 12, leaving 388 pixels, so the minimum of 600 applies.
    expect(l.height).toBeGreaterThan(412);
    expect(pageLayout(1920, 1080).height * 1.25).toBeLessThanOrEqual(1080);
  });

  it('hands a page that lays itself out the whole window, unscaled, in either orientation', () => {
    expect(pageLayout(1920, 1080, 'window')).toMatchObject({ mode: 'full', zoom: 1, width: 1920, height: 1080 });
    expect(pageLayout(412, 915, 'window')).toMatchObject({ width: 412, height: 915 });
  });
});
