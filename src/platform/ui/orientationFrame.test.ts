import { describe, expect, it } from 'vitest';
import { OrientationFrameModel } from './orientationFrame';

describe('OrientationFrameModel', () => {
  it.each([
    // window w, h, wanted, emulate → rotated, logical w×h
    [412, 915, 'portrait', true, false, 412, 915],
    [412, 915, 'landscape', true, true, 915, 412],
    [1280, 800, 'portrait', true, true, 800, 1280],
    [1280, 800, 'landscape', true, false, 1280, 800],
    [412, 915, 'landscape', false, false, 412, 915],
  ] as const)('%i×%i asking %s (emulated %s)', (w, h, wanted, emulate, rotated, lw, lh) => {
    const m = new OrientationFrameModel();
    m.setWindowSize(w, h);
    m.setWanted(wanted, emulate);
    expect([m.rotated, m.logicalWidth, m.logicalHeight]).toEqual([rotated, lw, lh]);
  });
});
