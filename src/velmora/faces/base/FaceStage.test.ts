/*
 * Checks how a composition is fitted into a screen: `fitScale` picks the largest scale that keeps
 * it whole inside a margin, and `fitPlacement` adds the corner that centres it. The cases mix
 * phone, tablet and desktop spaces with upright and wide compositions, so that each side gets its
 * turn as the limit.
 */
import { describe, expect, it } from 'vitest';
import { fitScale } from './FaceStage';
import { fitPlacement } from './faceFit';

describe('fitScale', () => {
  it.each([
    // space, composition, the side that binds
    [412, 915, 260, 540, 'width'],
    [915, 412, 544, 262, 'height'],
    [1280, 800, 544, 262, 'width'],
    [1440, 900, 260, 540, 'height'],
  ] as const)('%i × %i fits a %i × %i composition whole, filling the %s up to the margin', (aw, ah, w, h, binds) => {
    const s = fitScale(aw, ah, w, h);
    // The margin is 4% of the shorter side but at least 8. For 412 × 915 it is 16.48, leaving
    // 379.04 / 260 = 1.458 by width and 882.04 / 540 = 1.633 by height; the smaller one binds.
    const margin = Math.max(8, 0.04 * Math.min(aw, ah));
    expect(w * s).toBeLessThanOrEqual(aw - 2 * margin + 1e-9);
    expect(h * s).toBeLessThanOrEqual(ah - 2 * margin + 1e-9);
    const filled = binds === 'width' ? w * s : h * s;
    const side = binds === 'width' ? aw : ah;
    expect(filled).toBeCloseTo(side - 2 * margin, 6);
  });

  it('grows a composition beyond its own size on a big screen and shrinks it on a small one', () => {
    expect(fitScale(2560, 1440, 544, 262)).toBeGreaterThan(4);
    expect(fitScale(240, 320, 260, 540)).toBeLessThan(0.6);
  });

  it('keeps scale 1 until the space is laid out, and never crops a space smaller than the margins', () => {
    expect(fitScale(0, 0, 260, 540)).toBe(1);
    // Two margins of 8 exceed the 10 available, so subtracting them would leave a negative room;
    // the scale must still come out positive.
    const s = fitScale(10, 10, 100, 100);
    expect(s * 100).toBeLessThanOrEqual(10);
    expect(s).toBeGreaterThan(0);
  });
});

describe('fitPlacement', () => {
  it.each([
    [412, 915, 260, 540],
    [915, 412, 544, 262],
    [1280, 800, 544, 262],
    [1194, 834, 260, 540],
    [1920, 1080, 240, 350],
    [333, 777, 101, 99],
  ])('%i × %i centres a %i × %i composition on whole pixels', (aw, ah, w, h) => {
    const { scale, left, top } = fitPlacement(aw, ah, w, h);
    expect(scale).toBe(fitScale(aw, ah, w, h));
    expect([Number.isInteger(left), Number.isInteger(top)]).toEqual([true, true]);
    // The space left over is shared out evenly, to within the rounding of the corner.
    expect(Math.abs(aw - w * scale - 2 * left)).toBeLessThanOrEqual(1);
    // Rounding moves the corner by up to half a pixel, which counts double here, hence the
    // tolerance of 1.
    expect(Math.abs(ah - h * scale - 2 * top)).toBeLessThanOrEqual(1);
    expect(left).toBeGreaterThanOrEqual(0);
    expect(top).toBeGreaterThanOrEqual(0);
  });

  it('places a landscape composition in a portrait phone: margins at the sides, the rest above and below', () => {
    const { scale, left, top } = fitPlacement(412, 915, 544, 262);
    expect(left).toBe(Math.round((412 - 544 * scale) / 2));
    // The unrounded margin is 16.48, so the corner lands on 16.
    expect(left).toBe(16);
    expect(top).toBe(Math.round((915 - 262 * scale) / 2));
    expect(top).toBeGreaterThan(300);
  });
});
