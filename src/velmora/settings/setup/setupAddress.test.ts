/*
 * Checks the translation between an address's query and a setup object in both directions, with no
 * platform or stored settings involved. The parsing tests compare the setup together with the list
 * of notes, so a value that is dropped silently fails them. The last test writes a full setup and
 * reads it back.
 */
import { describe, expect, it } from 'vitest';
import { type ClockSetup, parseSetup, setupQuery } from './setupAddress';

describe('parseSetup', () => {
  // Times become minutes after midnight: 22:30 is 22 × 60 + 30 = 1350 and 06:45 is 405. The rows
  // also show that on/off words ignore case and that a region after the language is dropped.
  it.each<[string, ClockSetup]>([
    ['theme=analog_animated_clock', { theme: 'analog_animated_clock' }],
    ['hour=12&seconds=off', { use12Hour: true, showSecond: false }],
    ['hour=24&seconds=1', { use12Hour: false, showSecond: true }],
    ['night=red&schedule=22:30-06:45', { nightMode: 'red', nightSchedule: { from: 1350, to: 405 } }],
    ['night=dim&schedule=always', { nightMode: 'dim', nightSchedule: null }],
    ['burnin=OFF&menu=no&awake=yes', { burnInGuard: false, menu: false, keepAwake: true }],
    ['lang=en-US', { language: 'en' }],
    ['lang=zh_CN', { language: 'zh' }],
  ])('%s', (search, setup) => {
    expect(parseSetup(`?${search}`)).toEqual({ setup, ignored: [] });
  });

  it('leaves out what it does not know or cannot read, and keeps the rest', () => {
    // A night that starts and ends at the same time is refused, and so is an hour of 25. The
    // repeated `schedule` gets a note for each occurrence, and the notes keep the address's order.
    const { setup, ignored } = parseSetup(
      '?hour=13&seconds=maybe&night=blue&schedule=22:00-22:00&lang=fr&theme=../x&colour=red&awake=off&schedule=25:00-07:00',
    );
    expect(setup).toEqual({ keepAwake: false });
    expect(ignored).toEqual([
      '"hour=13" is not a value it takes',
      '"seconds=maybe" is not a value it takes',
      '"night=blue" is not a value it takes',
      '"schedule=22:00-22:00" is not a value it takes',
      '"lang=fr" is not a value it takes',
      '"theme=../x" is not a value it takes',
      'unknown parameter "colour"',
      '"schedule=25:00-07:00" is not a value it takes',
    ]);
  });
});

describe('setupQuery', () => {
  it('writes every setting so that reading it back gives the same setup', () => {
    const setup: ClockSetup = {
      theme: 'digital_flip_clock',
      use12Hour: true,
      showSecond: false,
      nightMode: 'red',
      nightSchedule: { from: 1320, to: 420 },
      burnInGuard: true,
      language: 'zh',
      menu: false,
      keepAwake: true,
    };
    const query = setupQuery(setup);
    // The order comes from `SETUP_PARAMS`, not from the object, and the colons in the schedule
    // stay unescaped.
    expect(query).toBe(
      'theme=digital_flip_clock&hour=12&seconds=off&night=red&schedule=22:00-07:00&burnin=on&lang=zh&menu=off&awake=on',
    );
    expect(parseSetup(query)).toEqual({ setup, ignored: [] });
    // Null and a missing schedule are different things: null is written as `schedule=always` and
    // comes back as null, while undefined would write no parameter.
    expect(parseSetup(setupQuery({ nightSchedule: null })).setup).toEqual({ nightSchedule: null });
  });
});
