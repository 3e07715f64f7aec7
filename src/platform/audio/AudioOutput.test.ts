// The behaviour every sound output keeps, checked on the browser's and on the fake the unit tests play through, so
// a test that passes on the fake says something about the browser.
import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { FakeAudioOutput, type FakeAudioPlayer } from '../testing/FakeAudioOutput';
import { fakeAudioContext } from '../web/testing/fakeAudioContext';
import { WebAudioOutput } from '../web/WebAudioOutput';
import type { AudioOutput, AudioPlayer } from './AudioOutput';

interface Harness {
  output: AudioOutput;
  /** The clip the player is sounding plays to its end, as the device reports it. */
  end(player: AudioPlayer): void;
}

function webHarness(): Harness {
  const ctx = fakeAudioContext();
  return {
    output: new WebAudioOutput({
      createContext: () => ctx.context,
      load: async (p) => new TextEncoder().encode(p).buffer,
    }),
    // A looped source never ends by itself in a browser.
    end: () => {
      const s = ctx.sources.at(-1);
      if (s && !s.loop) s.onended?.(new Event('ended'));
    },
  };
}

function fakeHarness(): Harness {
  return { output: new FakeAudioOutput(), end: (p) => (p as FakeAudioPlayer).complete() };
}

describe.each([
  ['browser', webHarness],
  ['fake', fakeHarness],
])('sound output (%s)', (_name, make) => {
  it('reports each clip that plays to its end, never a stopped or a looped one', async () => {
    const h = make();
    const player = h.output.createPlayer();
    await player.play('assets/audio/a.mp3');
    h.end(player);
    expect(player.completions).toBe(1);

    await player.play('assets/audio/a.mp3');
    await player.stop();
    h.end(player);
    await player.play('assets/audio/a.mp3', { loop: true });
    h.end(player);
    expect(player.completions).toBe(1);
  });

  it('tells a reaction of each end, and a released player counts no more', async () => {
    const h = make();
    const player = h.output.createPlayer();
    const heard: number[] = [];
    const stop = reaction(
      () => player.completions,
      (n) => heard.push(n),
    );
    await player.play('assets/audio/a.mp3');
    h.end(player);
    await player.play('assets/audio/a.mp3');
    h.end(player);
    expect(heard).toEqual([1, 2]);
    await player.play('assets/audio/a.mp3');
    player.release();
    h.end(player);
    expect([player.completions, heard]).toEqual([2, [1, 2]]);
    stop();
  });
});
