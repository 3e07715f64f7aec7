/*
 * Checks when the background tick player and the shared preview player start, repeat and stop a
 * clip. A new FakeClock goes in before each test, so interval time moves only when a test advances
 * it, mostly through step, which then lets promise work settle. The fake audio player lists the
 * clips it played in plays and can be told to fail or to complete. The first preview test goes
 * through tapPlay, which stops, loads and plays in that order as a card would.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import type { FakeAudioPlayer } from '../../../platform/testing/FakeAudioOutput';
import { setTestClock } from '../../../platform/testing/fakePlatform';
import { app } from '../../app/AppServices';
import { defaultTickSound } from '../ClockLogic';
import { ZNThemeData } from '../ZNThemeData';
import { BackgroundMusicState } from './BackgroundMusicPlayer';
import { MusicPlayState, type PreviewStateObserver } from './PreviewPlayer';
import type { SoundLoop } from './SoundLoop';

/** Each player plays through a fake player of its own from the fake platform's output. */
const fakeOf = (loop: SoundLoop) => loop.audioPlayer as FakeAudioPlayer;
/**
 * A real zero-delay timeout, not one on the fake clock: promise callbacks already queued, and
 * those they queue in turn, run before it, so the awaits inside playSound can settle before plays
 * is read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
let fake: FakeClock;

beforeEach(() => {
  fake = new FakeClock(new Date(2026, 11, 16, 9, 0, 0));
  setTestClock(fake);
});

const sound = (id: string, page: string) => ZNThemeData.fromJson({ id, page, preview: `assets/audio/${id}.mp3` });

async function step(ms: number) {
  fake.advance(ms);
  await flush();
}

describe('tick player', () => {
  it('switching on plays the first tick a second later and then every second; off stops at once', async () => {
    const s = new BackgroundMusicState({ themeData: defaultTickSound, isSoundOn: false });
    s.update({ themeData: defaultTickSound, isSoundOn: true });
    // An interval fires first after a full period, so 999 ms gives no tick and the next 1 ms gives
    // the first. The 2000 ms after that add two more, three in all.
    await step(999);
    expect(fakeOf(s).plays).toEqual([]);
    await step(1);
    expect(fakeOf(s).plays).toEqual(['assets/audio/dida1.mp3']);
    await step(2000);
    expect(fakeOf(s).plays).toHaveLength(3);
    s.update({ themeData: defaultTickSound, isSoundOn: false });
    await step(5000);
    expect(fakeOf(s).plays).toHaveLength(3);
  });

  it('stops while the clock is covered or the app is in the background, and resumes after', async () => {
    const s = new BackgroundMusicState({ themeData: defaultTickSound, isSoundOn: false });
    s.update({ themeData: defaultTickSound, isSoundOn: true });
    s.onVisibilityChanged(false);
    await step(3000);
    expect(fakeOf(s).plays).toHaveLength(0);
    s.onVisibilityChanged(true);
    await step(1000);
    expect(fakeOf(s).plays).toHaveLength(1);
    s.onLifecycle('paused');
    await step(3000);
    expect(fakeOf(s).plays).toHaveLength(1);
    s.onLifecycle('resumed');
    await step(1000);
    expect(fakeOf(s).plays).toHaveLength(2);
  });

  it('repeated builds never start a second timer, and a failed tick does not stop the next', async () => {
    const s = new BackgroundMusicState({ themeData: defaultTickSound, isSoundOn: false });
    // Three timers would make six attempts in two seconds and, with one failing, leave five plays;
    // one timer makes two attempts and leaves one.
    for (let i = 0; i < 3; i++) s.update({ themeData: defaultTickSound, isSoundOn: true });
    fakeOf(s).failNext = true;
    await step(1000);
    await step(1000);
    expect(fakeOf(s).plays).toHaveLength(1);
  });

  // loop plays once at the start and once per completion, 1 + 2 = 3; once ignores completions;
  // shuffle has no case in startPlay and falls to the default, which plays nothing.
  it.each([
    ['loop', 3],
    ['once', 1],
    ['shuffle', 0],
  ])('play mode %s plays %i times over two completions', async (mode, count) => {
    const s = new BackgroundMusicState({ themeData: sound('x', mode), isSoundOn: true });
    s.update({ themeData: sound('x', mode), isSoundOn: true });
    // The loop subscribes to completions only after its first play has settled, so a completion
    // sent before this flush would go unheard.
    await flush();
    fakeOf(s).complete();
    await flush();
    fakeOf(s).complete();
    await flush();
    expect(fakeOf(s).plays).toHaveLength(count);
  });
});

describe('shared preview player', () => {
  // A notice about any other id also puts a playing card back to stop, so a card need not know
  // which one took over.
  class Card implements PreviewStateObserver {
    state = MusicPlayState.stop;
    constructor(readonly id: string) {}
    onStateChange(themeId: string, s: MusicPlayState) {
      if (themeId === this.id) this.state = s;
      else if (this.state !== MusicPlayState.stop) this.state = MusicPlayState.stop;
    }
  }

  async function tapPlay(card: Card, theme: ZNThemeData) {
    const p = app().previewPlayer;
    await p.forceStop();
    if (card.state === MusicPlayState.playing) return;
    await p.setThemeData(theme);
    await p.play(theme.id);
  }

  it('playing one card stops the other; only the loaded record answers stop', async () => {
    const p = app().previewPlayer;
    const a = new Card('a');
    const b = new Card('b');
    await p.addObserver(a);
    await p.addObserver(b);
    await tapPlay(a, sound('a', 'loop'));
    expect([a.state, b.state]).toEqual(['playing', 'stop']);
    // Card b is not the loaded record, so stop returns before it touches the player and a plays
    // on.
    expect(await p.stop('b')).toBe(false);
    expect(a.state).toBe('playing');
    await tapPlay(b, sound('b', 'loop'));
    expect([a.state, b.state]).toEqual(['stop', 'playing']);
    expect(fakeOf(p).plays).toEqual(['assets/audio/a.mp3', 'assets/audio/b.mp3']);
    expect(await p.stop('b')).toBe(true);
    expect(b.state).toBe('stop');
    // Stopping leaves b loaded, so play still refuses a until setThemeData loads it.
    expect(await p.play('a')).toBe(false);
  });

  it('dispose of the loaded record stops it and drops the completion subscription', async () => {
    const p = app().previewPlayer;
    await p.setThemeData(sound('a', 'loop'));
    await p.play('a');
    // The one listener is the loop's reaction on completions; a dispose with the wrong id returns
    // before reaching it.
    expect(fakeOf(p).listening).toBe(1);
    expect(await p.dispose('z')).toBe(false);
    expect(await p.dispose('a')).toBe(true);
    expect(fakeOf(p).listening).toBe(0);
    expect(p.isPlaying).toBe(false);
  });
});
