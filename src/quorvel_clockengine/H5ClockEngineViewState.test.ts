// @vitest-environment happy-dom
import { strFromU8 } from 'fflate';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryAssetBundle } from '../platform/assets/AssetBundle';
import type { MemoryTempDirectory } from '../platform/files/TempDirectory';
import { debugLog } from '../platform/log/debugLog';
import { platform } from '../platform/platform';
import { orientationFrame } from '../platform/ui/orientationFrame';
import { H5ClockEngineController } from './H5ClockEngineController';
import { H5ClockEngineViewState } from './H5ClockEngineViewState';
import { hostileCorpus, plainZip } from './zip/testing/hostileZips';

const ZIP = 'assets/h5clock/clockFlip.zip';
let assets: MemoryAssetBundle;
let temp: MemoryTempDirectory;

/**
 * A small working archive whose index carries the marker, so a test can tell which version of the
 * zip is on show.
 */
const clock = (marker: string) => plainZip({ 'index.html': `<p>${marker}</p>`, 'js/clock.js': 'tick()' });

// Inflating runs on the platform's streams, so an unpack takes some turns of the event loop.
async function settled(state: H5ClockEngineViewState) {
  // Setting a path runs the MobX reaction synchronously, so loading is already true again when
  // setZipAssetPath returns. Without that, a second wait in the same test would end at once on the
  // old result.
  await vi.waitFor(() => expect(state.loading).toBe(false), { timeout: 10_000, interval: 1 });
  return state;
}

const mounted: H5ClockEngineViewState[] = [];
afterEach(() => {
  // Taking the states out with splice empties the list for the next test. A state that its test
  // has already disposed is disposed twice, which does no harm.
  for (const s of mounted.splice(0)) s.dispose();
});

/**
 * Does by hand what the view does on mount, with no React involved, and registers the state for
 * the clean-up above.
 */
function mountState(controller = new H5ClockEngineController()) {
  const state = new H5ClockEngineViewState(controller);
  state.initState();
  mounted.push(state);
  return { state, controller };
}

// The log and the orientation frame are shared by all tests here. Clearing the log lets them count
// lines, and 412 by 915 makes each one start in portrait.
beforeEach(() => {
  assets = platform().assets as MemoryAssetBundle;
  temp = platform().tempDirectory as MemoryTempDirectory;
  debugLog.recent.length = 0;
  runInAction(() => orientationFrame.setWindowSize(412, 915));
});

describe('H5ClockEngineViewState', () => {
  // One such line is written per unpack asked for, before the archive is read, so counting them
  // counts the attempts whatever their outcome.
  const unpacksAsked = () => debugLog.recent.filter((l) => l.startsWith('H5ClockEngineView => updateZipAssetPath'));

  it('starts no unpack while the controller has no path, and one once a path is set', async () => {
    assets.files.set(ZIP, clock('one'));
    const { state, controller } = mountState();
    // The state calls its change handler once on mount, so this line appears even with no path;
    // the handler then returns early and loading keeps its initial true.
    expect(debugLog.recent).toContain('H5ClockEngineView => _onControllerChanged');
    expect(unpacksAsked()).toEqual([]);
    expect(state.loading).toBe(true);
    await controller.setZipAssetPath(ZIP);
    await settled(state);
    expect(state.indexDocument).toContain('<p>one</p>');
  });

  it('no longer follows its controller once disposed', async () => {
    const { state, controller } = mountState();
    // Disposed before the path is set, so the setting finds no reaction left to run.
    state.dispose();
    await controller.setZipAssetPath(ZIP);
    expect(unpacksAsked()).toEqual([]);
  });

  it('picks up a path set before and after mounting, once per setting', async () => {
    assets.files.set(ZIP, clock('one'));
    const early = new H5ClockEngineController();
    // Set before mounting, this path raises the counter before a reaction watches it; the handler
    // call in initState is what picks it up. The second half takes the other route, through the
    // reaction.
    await early.setZipAssetPath(ZIP);
    const { state } = mountState(early);
    await settled(state);
    expect(state.indexDocument).toContain('<p>one</p>');

    const { state: late, controller } = mountState();
    await controller.setZipAssetPath(ZIP);
    await settled(late);
    expect(late.errorText).toBeUndefined();
    expect(late.indexDocument).toContain('<p>one</p>');
    // Two settings give two lines: neither route asks for the same setting twice.
    expect(unpacksAsked()).toEqual([
      `H5ClockEngineView => updateZipAssetPath['${ZIP}']`,
      `H5ClockEngineView => updateZipAssetPath['${ZIP}']`,
    ]);
  });

  it('unpacks afresh each time: a file planted in between does not survive', async () => {
    assets.files.set(ZIP, clock('first'));
    const { state, controller } = mountState();
    await controller.setZipAssetPath(ZIP);
    await settled(state);
    // Planted in the folder named after the archive, "clockFlip", between the two unpacks. If the
    // second one wrote over the folder without emptying it, stale.txt would show up in the key
    // list below.
    await temp.write('clockFlip', [{ segments: ['stale.txt'], data: new TextEncoder().encode('old') }]);

    assets.files.set(ZIP, clock('second'));
    await controller.setZipAssetPath(ZIP);
    await settled(state);
    expect([...temp.folders.get('clockFlip')!.keys()].sort()).toEqual(['index.html', 'js/clock.js']);
    expect(strFromU8(temp.folders.get('clockFlip')!.get('index.html')!)).toBe('<p>second</p>');
    expect(state.indexDocument).toContain('<p>second</p>');
  });

  // An index inside a subfolder does not count, because the lookup wants the exact path
  // "index.html". In the second case the bundle's own message is carried over behind "Exception:
  // ".
  it.each([
    ['a missing index', plainZip({ 'site/index.html': '<p>x</p>' }), 'Exception: index.html not found in ZIP package'],
    ['a missing asset', undefined, `Exception: Unable to load asset: "${ZIP}"`],
  ])('shows the error text for %s', async (_, zip, text) => {
    if (zip) assets.files.set(ZIP, zip);
    const { state, controller } = mountState();
    await controller.setZipAssetPath(ZIP);
    await settled(state);
    expect(state.errorText).toBe(text);
  });

  it('refuses every hostile archive with its text and leaves nothing written', async () => {
    // Every archive goes through a newly mounted state under the same asset path. The folder list
    // must stay empty, since unpacking throws before the write is reached.
    for (const { zip, error } of hostileCorpus()) {
      assets.files.set(ZIP, zip);
      const { state, controller } = mountState();
      await controller.setZipAssetPath(ZIP);
      await settled(state);
      expect(state.errorText).toMatch(error);
      expect([...temp.folders.keys()]).toEqual([]);
    }
  });

  it('leaves out a file that cannot be written; without its index the page is missing', async () => {
    assets.files.set(ZIP, clock('x'));
    // The script fails to write while the index succeeds, so the page still composes and no error
    // is set.
    temp.failWrites = /clock\.js$/;
    const { state, controller } = mountState();
    await controller.setZipAssetPath(ZIP);
    await settled(state);
    expect(state.errorText).toBeUndefined();
    expect([...temp.folders.get('clockFlip')!.keys()]).toEqual(['index.html']);

    // Now the index itself fails. It is in the archive, but the result holds just the files that
    // were written, so the missing-index text appears.
    temp.failWrites = /index\.html$/;
    await controller.setZipAssetPath(ZIP);
    await settled(state);
    expect(state.errorText).toBe('Exception: index.html not found in ZIP package');
  });

  // From portrait, 915 by 412 is the one change that gets logged. 900 by 400 is still landscape,
  // and the return to portrait comes after disposal.
  it('logs a change of orientation once, and stops listening when disposed', () => {
    const { state } = mountState();
    runInAction(() => orientationFrame.setWindowSize(915, 412));
    runInAction(() => orientationFrame.setWindowSize(900, 400));
    state.dispose();
    runInAction(() => orientationFrame.setWindowSize(412, 915));
    expect(debugLog.recent.filter((l) => l.includes('newOrientation'))).toEqual([
      "H5ClockEngineView => newOrientation['landscape']",
    ]);
  });

  it('turns a load error into its text', () => {
    const { state } = mountState();
    // Called directly, as the frame would do it; the message comes first in the text and the code
    // last.
    state.onLoadError(-6, 'net::ERR_CONNECTION_REFUSED');
    expect(state.errorText).toBe('加载错误: net::ERR_CONNECTION_REFUSED (代码: -6)');
  });
});
