/*
 * Checks the table that turns a page identifier into a clock page, and the registry through which
 * face modules supply the components. The table cases build pages and compare their names,
 * orientation, rotation and menu styling, including the fallback to the flip page. The module
 * cases load real face modules and compare what they register with the rows that name them. The
 * registry and the table are shared by the whole file, so a case that alters them by hand puts
 * them back in a finally block.
 */
import { describe, expect, it } from 'vitest';
import { debugLog } from '../../platform/log/debugLog';
import {
  type FaceComponent,
  faceModuleNames,
  hasFaceModule,
  loadFaceModule,
  registeredFace,
  registerFace,
  unregisterFace,
} from '../faces/base/faceRegistry';
import { defaultIconBgColor, defaultIconBoxShadow } from './BaseClockPage';
import { type ClockCreator, PageFactory, shadowPairs } from './PageFactory';

/**
 * Read once as the file loads, so a row that a test adds to the table later does not appear here.
 */
const ids = PageFactory.clockCreators.map((c) => c.pageId);
const Dummy: FaceComponent = () => null;

/** Registers a dummy face for every identifier that has none, for the duration of `fn`. */
function withAllFaces(fn: () => void): void {
  // Only the missing identifiers get the dummy, and only those are removed, so a real face that is
  // already registered survives. The callback must be synchronous, as the dummies are gone once it
  // returns.
  const added = ids.filter((id) => !registeredFace(id));
  for (const id of added) registerFace(id, Dummy);
  try {
    fn();
  } finally {
    for (const id of added) unregisterFace(id);
  }
}

describe('PageFactory', () => {
  it('knows the twenty page identifiers in order', () => {
    expect(ids).toHaveLength(20);
    // Together with the length this rules out duplicates: a repeated identifier would make the set
    // smaller than 20.
    expect(new Set(ids).size).toBe(20);
    expect(ids.slice(0, 3)).toEqual(['digital_gray_clock', 'digital_flip_clock', 'digital_cat_clock']);
    expect(ids.at(-1)).toBe('digital_darkISO_clock');
  });

  it('only the ISO pages and the bridge page want landscape; only analog and bridge forbid rotation', () => {
    withAllFaces(() => {
      const pages = ids.map((id) => PageFactory.createClock(id));
      // Filtering keeps the table's order, so these names are expected in row order.
      expect(pages.filter((p) => p.orientation === 'landscape').map((p) => p.pageName)).toEqual([
        'H5BridgePage',
        'DigitalLightISOPage',
        'DigitalDarkISOPage',
      ]);
      expect(pages.filter((p) => !p.isRotateEnable).map((p) => p.pageName)).toEqual(['H5AnalogPage', 'H5BridgePage']);
    });
  });

  it.each([
    ['digital_cat_clock', 0xffffffff, 0xff696f76, 'A'],
    ['digital_darkCloom_clock', 0xfff3c280, 0xff2b173b, 'B'],
    ['digital_lightCloom_clock', 0xff186bb0, 0xffdcf0dc, 'C'],
    ['animated_cats_clock', 0xff806b13, 0xffffecaf, 'D'],
    ['have_nice_day_clock', 0xffa0aebe, 0xfff6f9ff, 'E'],
    ['digital_lightISO_clock', 0xff039be5, 0xffffffff, 'F'],
  ] as const)('%s carries its own menu styling (pair %s)', (id, color, bg, pair) => {
    withAllFaces(() => {
      const page = PageFactory.createClock(id);
      expect([page.iconColor, page.iconBgColor, page.iconBoxShadow]).toEqual([color, bg, shadowPairs[pair]]);
    });
  });

  // The last identifier differs from a real one only in its capitals, so the lookup has to be
  // case-sensitive. The empty one is logged as not found here, while ClockLogic swaps it for the
  // flip identifier before it gets this far.
  it.each(['', 'no_such_clock', 'Digital_Flip_Clock'])(
    'identifier "%s" falls back to the flip page and logs it',
    (id) => {
      const page = PageFactory.createClock(id);
      expect(page.pageName).toBe('DigitalFlipPage');
      expect([page.orientation, page.iconBgColor, page.iconBoxShadow, page.isRotateEnable]).toEqual([
        'portrait',
        defaultIconBgColor,
        defaultIconBoxShadow,
        true,
      ]);
      expect(debugLog.recent.at(-1)).toBe('createPlaybackClock => ERR: not found: ' + id);
    },
  );

  it('a face whose module has not loaded yet still gets its own page, not the fallback', () => {
    // The face may or may not have been loaded by now, so it is remembered and put back only if
    // there was one. The page has to come from the table row alone, with no component registered.
    const saved = registeredFace('digital_wood_clock');
    unregisterFace('digital_wood_clock');
    try {
      const page = PageFactory.createClock('digital_wood_clock');
      expect([page.pageName, page.orientation]).toEqual(['DigitalWoodPage', 'portrait']);
      expect(debugLog.recent.at(-1)).toBe('createPlaybackClock => name:digital_wood_clock');
    } finally {
      if (saved) registerFace('digital_wood_clock', saved);
    }
  });

  it('a known identifier whose face is not in this build takes the same fallback', () => {
    // A row of the table whose face module does not exist, as for a face not built yet.
    const rows = PageFactory.clockCreators as ClockCreator[];
    // The cast lifts the read-only type and the push changes the real table. The copied row needs
    // its own faceName, because whether a page counts as built depends on that face having a
    // module. Popping the row restores the twenty entries for the tests that follow.
    rows.push({ ...rows[0]!, pageId: 'digital_unbuilt_clock', pageName: 'UnbuiltPage', faceName: 'NoSuchFaceWidget' });
    try {
      expect(PageFactory.isBuilt('digital_unbuilt_clock')).toBe(false);
      const page = PageFactory.createClock('digital_unbuilt_clock');
      expect([page.pageName, page.orientation]).toEqual(['DigitalFlipPage', 'portrait']);
      expect(debugLog.recent).toContain('createPlaybackClock => ERR: not found: digital_unbuilt_clock');
    } finally {
      rows.pop();
    }
  });

  it('two pages for the same identifier have different keys', () => {
    const a = PageFactory.createClock('digital_flip_clock');
    const b = PageFactory.createClock('digital_flip_clock');
    expect(a.key).not.toBe(b.key);
  });
});

describe('face modules', () => {
  // Counts only the identifiers that a load newly registers, so it relies on the earlier tests
  // leaving no faces behind; one registered beforehand would be missing from the added list.
  it('each face module, loaded on its own, registers exactly the pages whose row names it', async () => {
    const faceNames = new Set(PageFactory.clockCreators.map((c) => c.faceName));
    // Drops modules that no table row refers to, since they have no page to compare with.
    const built = faceModuleNames().filter((n) => faceNames.has(n));
    // Guards the loop below: with an empty list it would pass without checking a single module.
    expect(built).toEqual(expect.arrayContaining(['DigitalFlipClockWidget', 'DigitalCatClockWidget']));
    for (const name of built) {
      const before = new Set(ids.filter((id) => registeredFace(id)));
      expect(await loadFaceModule(name)).toBe(true);
      const added = ids.filter((id) => registeredFace(id) && !before.has(id));
      const rows = PageFactory.clockCreators.filter((c) => c.faceName === name).map((c) => c.pageId);
      // Several rows may share one face, so both lists are sorted before comparing. The name is
      // included so that a failure shows which module it concerns.
      expect({ name, added: added.sort() }).toEqual({ name, added: [...rows].sort() });
    }
  });

  it('a page is built when its face has a module; prepare loads the face that createClock shows', async () => {
    expect(hasFaceModule('NoSuchClockWidget')).toBe(false);
    // A name without a module gives false and does not reject, so a caller can tell it apart from
    // a load that succeeded.
    expect(await loadFaceModule('NoSuchClockWidget')).toBe(false);
    expect(PageFactory.isBuilt('digital_cat_clock')).toBe(true);
    expect(PageFactory.isBuilt('no_such_clock')).toBe(false);
    // For an unknown identifier prepare has to load the flip face, because that is the page
    // createClock falls back to.
    await PageFactory.prepare('no_such_clock');
    expect(registeredFace('digital_flip_clock')).toBeDefined();
  });
});
