import { describe, expect, it } from 'vitest';
import { fitScale } from './FaceStage';

describe('fitScale', () => {
  it.each([
    // space, composition, the side that binds
    [412, 915, 260, 540, 'width'],
    [915, 412, 544, 262, 'height'],
    [1280, 800, 544, 262, 'width'],
    [1440, 900, 260, 540, 'height'],
  ] as const)('%i × %i fits a %i × %i composition whole, filling the %s up to the margin', (aw, ah, w, h, binds) => {
    const s = fitScale(aw, ah, w, h);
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
    const s = fitScale(10, 10, 100, 100);
    expect(s * 100).toBeLessThanOrEqual(10);
    expect(s).toBeGreaterThan(0);
  });
});
