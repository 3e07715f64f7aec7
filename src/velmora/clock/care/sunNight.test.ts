/*
 * Checks day and night computed from the sun's position at fixed instants, and the reading of a
 * typed place. Expected edges are windows of a few minutes rather than exact times, and the far
 * north covers days without a sunrise or sunset.
 */
import { describe, expect, it } from 'vitest';
import { nextSunEdge, parsePlace, sunIsDown } from './sunNight';

const shanghai = { latitude: 31.23, longitude: 121.47 };
const tromso = { latitude: 69.65, longitude: 18.96 };
/** China Standard Time, UTC+8, whatever zone the test runs in. */
const cst = (h: number, m = 0) => Date.UTC(2026, 11, 16, h - 8, m);

describe('night from the sun', () => {
  it.each([
    [cst(6, 30), true],
    [cst(7, 0), false],
    [cst(12), false],
    [cst(16, 45), false],
    [cst(17, 5), true],
    [cst(23), true],
  ])('in Shanghai on 16 December at %d the sun is down: %s', (at, down) => {
    expect(sunIsDown(at, shanghai)).toBe(down);
  });

  it('finds the next sunset from noon and the next sunrise from the evening', () => {
    const sunset = nextSunEdge(cst(12), shanghai);
    expect(sunset).toBeGreaterThan(cst(16, 50));
    expect(sunset).toBeLessThan(cst(16, 58));
    expect(sunIsDown(sunset + 60_000, shanghai)).toBe(true);
    const sunrise = nextSunEdge(cst(20), shanghai);
    // Hour 24 + 6 rolls over in Date.UTC, so the window is 06:40 to 06:52 the next morning.
    expect(sunrise).toBeGreaterThan(cst(24 + 6, 40));
    expect(sunrise).toBeLessThan(cst(24 + 6, 52));
  });

  it('in the polar night the sun stays down and is looked at again within the hour', () => {
    const at = Date.UTC(2026, 11, 16, 11);
    // 11:00 UTC is close to solar noon at this longitude, so the sun is down even near its
    // highest.
    expect(sunIsDown(at, tromso)).toBe(true);
    expect(nextSunEdge(at, tromso)).toBe(at + 3_600_000);
  });

  it.each([
    ['31.23, 121.47', shanghai],
    ['-33.87，151.21', { latitude: -33.87, longitude: 151.21 }],
    ['69.65 18.96', tromso],
    ['91, 0', undefined],
    ['31.23', undefined],
    ['上海', undefined],
  ])('reads the place "%s"', (text, place) => {
    expect(parsePlace(text)).toEqual(place);
  });
});
