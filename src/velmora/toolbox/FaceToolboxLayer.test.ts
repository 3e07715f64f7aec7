import { describe, expect, it } from 'vitest';
import { faceLeft } from './FaceToolboxLayer';

describe('a countdown on the face', () => {
  it.each([
    // Whole minutes, rounded up, changing when the next whole minute is reached.
    [45 * 60_000, '45 分', 60_000],
    [44 * 60_000 + 1, '45 分', 1],
    [60_001, '2 分', 1],
    // The last minute in seconds, changing on each.
    [60_000, '60 秒', 1000],
    [1_500, '2 秒', 500],
    [1, '1 秒', 1],
    [0, '0 秒', 0],
  ])('%i ms left reads %s and next changes in %i ms', (left, text, changesIn) => {
    expect(faceLeft(left)).toEqual({ text, changesIn });
  });
});
