// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/FakeClock';
import { fakeAudioContext } from './testing/fakeAudioContext';
import { AUDIO_IDLE_MS, WebAudioOutput } from './WebAudioOutput';

/** An output whose clip loads wait until the test lets them finish (or fail). */
function setUp() {
  const ctx = fakeAudioContext();
  const time = new FakeClock();
  // In the order the loads were asked for; a clip served from the cache adds no entry.
  const loads: { path: string; finish(): void; fail(): void }[] = [];
  const output = new WebAudioOutput({
    clock: () => time,
    createContext: () => ctx.context,
    load: (path) =>
      new Promise<ArrayBuffer>((resolve, reject) => {
        loads.push({
          path,
          // The bytes spell the clip's own path, which lets the assertions name decoded clips by
          // path.
          finish: () => resolve(new TextEncoder().encode(path).buffer),
          fail: () => reject(new Error(`audio ${path}: HTTP 404`)),
        });
      }),
  });
  // A history of starts: sources that have since been stopped stay in the list.
  const started = () => ctx.sources.filter((s) => s.started).map((s) => (s.buffer as { name: string }).name);
  return { ctx, loads, output, started, time };
}

describe('web sound output', () => {
  it('a newer play or a stop while a clip loads wins, and the clip playing is stopped when replaced', async () => {
    const { loads, output, started, ctx } = setUp();
    const player = output.createPlayer();
    const first = player.play('assets/audio/a.mp3');
    const second = player.play('assets/audio/b.mp3');
    loads[1]!.finish();
    await second;
    // The older load finishes last. Its play took generation 1 while the player is at 2, so it
    // returns before making a source.
    loads[0]!.finish();
    await first;
    expect(started()).toEqual(['assets/audio/b.mp3']);

    const third = player.play('assets/audio/c.mp3');
    // Stopping does two things: it ends clip b, which is playing, and moves the generation from 3
    // to 4, so the pending play of c finds itself outdated once its bytes arrive.
    await player.stop();
    expect(ctx.sources[0]!.stopped).toBe(true);
    loads[2]!.finish();
    await third;
    expect(started()).toEqual(['assets/audio/b.mp3']);
  });

  it('decodes a clip once for every player, tries a failed load again, and fails the play that missed it', async () => {
    const { ctx, loads, output, started } = setUp();
    const tick = output.createPlayer();
    const preview = output.createPlayer();
    const missing = tick.play('assets/audio/a.mp3');
    loads[0]!.fail();
    await expect(missing).rejects.toThrow('HTTP 404');
    // The rejected promise has left the cache by now, so this play asks for the bytes again as
    // `loads[1]`.
    const again = tick.play('assets/audio/a.mp3');
    loads[1]!.finish();
    await again;
    // Nobody finishes a third load, so this play and the next can only resolve from the shared
    // cache.
    await preview.play('assets/audio/a.mp3');
    await tick.play('assets/audio/a.mp3');
    expect(loads.map((l) => l.path)).toEqual(['assets/audio/a.mp3', 'assets/audio/a.mp3']);
    expect(ctx.decoded).toEqual(['assets/audio/a.mp3']);
    expect(started()).toHaveLength(3);
  });

  it('plays loops and at the volume set (clamped, kept for later clips)', async () => {
    const { ctx, loads, output } = setUp();
    const alarm = output.createPlayer();
    // No gain node exists before the first play; the player keeps the 0 and applies it when it
    // makes one.
    alarm.setVolume(0);
    const ring = alarm.play('assets/audio/sax.mp3', { loop: true });
    loads[0]!.finish();
    await ring;
    expect(ctx.sources[0]!.loop).toBe(true);
    expect(ctx.gains[0]!.gain.value).toBe(0);
    alarm.setVolume(1.7);
    expect(ctx.gains[0]!.gain.value).toBe(1);
    alarm.setVolume(0.3);
    await alarm.play('assets/audio/sax.mp3');
    // The second play has a new source, with looping back at its default of off, but goes through
    // the same gain node.
    expect([ctx.sources[1]!.loop, ctx.gains[0]!.gain.value]).toEqual([false, 0.3]);
  });

  it('resumes the suspended context on the first gesture, and fails plays where the browser has no audio', async () => {
    const { ctx, output } = setUp();
    output.createPlayer();
    // Making a player does not touch the context; the gesture listener does.
    expect(ctx.state.resumes).toBe(0);
    document.dispatchEvent(new Event('pointerdown'));
    expect(ctx.state.value).toBe('running');

    const silent = new WebAudioOutput({ createContext: () => undefined });
    // `play` is async, so the missing context shows up as a rejection, not as a throw from the
    // call.
    await expect(silent.createPlayer().play('assets/audio/a.mp3')).rejects.toThrow('Web Audio is not available');
  });

  it('suspends the context once nothing has played for a while, never while a clip or a loop plays', async () => {
    const { ctx, loads, output, time } = setUp();
    const tick = output.createPlayer();
    const alarm = output.createPlayer();
    // Some browsers start the context running without waiting for a gesture.
    ctx.state.value = 'running';
    // The context already runs, so the gesture resumes nothing and just starts the idle wait.
    document.dispatchEvent(new Event('pointerdown'));
    time.advance(AUDIO_IDLE_MS - 1);
    expect(ctx.state.value).toBe('running');
    time.advance(1);
    expect(ctx.state.value).toBe('suspended');

    const play = tick.play('assets/audio/tick.mp3');
    loads[0]!.finish();
    await play;
    expect(ctx.state.value).toBe('running');
    // The clip is cached, so no load needs finishing. Two sources now count as playing.
    await alarm.play('assets/audio/tick.mp3', { loop: true });
    // The tick ends; the looping alarm keeps the context running however long it rings.
    ctx.sources[0]!.onended!(new Event('ended'));
    // One source is still counted, so the tick's end started no idle wait and there is no timer to
    // fire.
    time.advance(10 * AUDIO_IDLE_MS);
    expect(ctx.state.value).toBe('running');
    // Stopping the loop brings the count to 0 and starts the wait; the next tick cancels it with 1
    // ms left.
    await alarm.stop();
    time.advance(AUDIO_IDLE_MS - 1);
    // A tick a second keeps it running.
    await tick.play('assets/audio/tick.mp3');
    time.advance(AUDIO_IDLE_MS);
    expect(ctx.state.value).toBe('running');
    // The third source is the second tick, after the first tick and the alarm. Its end starts the
    // wait that leads to the second suspend; the first followed the gesture.
    ctx.sources[2]!.onended!(new Event('ended'));
    time.advance(AUDIO_IDLE_MS);
    expect([ctx.state.value, ctx.state.suspends]).toEqual(['suspended', 2]);
  });
});
