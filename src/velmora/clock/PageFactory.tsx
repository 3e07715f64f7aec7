// Turns a theme's page identifier into its clock page. Faces register themselves (registerFace) when
// their module loads; an identifier whose face is not built is treated like an unknown one and shows
// the flip clock.
import { lazy, Suspense } from 'react';
import type { AllowedOrientation } from '../../platform/device/services';
import { type BoxShadow, shadow } from '../faces/base/colors';
import {
  type FaceComponent,
  type FaceProps,
  hasFaceModule,
  loadFaceModule,
  registeredFace,
} from '../faces/base/faceRegistry';
import { log } from '../shared/log';
import { BaseClockPage, type ClockPageStyle } from './BaseClockPage';

/**
 * The key type limits styled to these six letters, so a mistyped pair fails to compile. A style
 * holds the pair's own array, not a copy, which is why the arrays are readonly.
 */
export const shadowPairs: Record<'A' | 'B' | 'C' | 'D' | 'E' | 'F', readonly BoxShadow[]> = {
  A: [shadow(0x5e697483, -2, -3, 8.7), shadow(0x40000000, 8, 6, 12.1)],
  B: [shadow(0x5ef3b151, -2, -3, 8.7), shadow(0x80492459, 8, 6, 12.1)],
  C: [shadow(0x5eafe2b1, -2, -3, 8.7), shadow(0x402d85ab, 8, 6, 12.1)],
  D: [shadow(0xfffff2c7, -3, -1, 10.0), shadow(0xffd6c27a, 3, 2, 10.1)],
  E: [shadow(0xa8ffffff, -6, -3, 10.0), shadow(0xa8d4dcec, 3, 2, 10.1)],
  F: [shadow(0xffb3e5fc, -2, -3, 8.7), shadow(0xffe0f7fa, 8, 6, 12.1)],
};

/**
 * The web rows all name the same face and differ in the archive they pass. Choosing and building a
 * page here does not depend on the kind.
 */
export type FaceKind = 'face' | 'model' | 'web';

/**
 * One row of the page table. It carries two separate keys: pageId finds the registered component,
 * while faceName finds the module to load. Two rows may share a faceName, as the two
 * DigitalCloomClock rows do, so loading that one module has to register a component under both
 * page identifiers.
 */
export interface ClockCreator {
  pageId: string;
  pageName: string;
  faceName: string;
  kind: FaceKind;
  orientation: AllowedOrientation;
  style: ClockPageStyle;
  /**
   * Fixed values handed to the face as its props. This is how rows with the same face come out
   * different, for example brightness dark and light.
   */
  faceProps?: FaceProps;
}

function row(
  pageId: string,
  pageName: string,
  faceName: string,
  kind: FaceKind,
  orientation: AllowedOrientation,
  style: ClockPageStyle = {},
  faceProps?: FaceProps,
): ClockCreator {
  // Without face props the key is left out altogether instead of being set to undefined.
  return { pageId, pageName, faceName, kind, orientation, style, ...(faceProps ? { faceProps } : {}) };
}

const styled = (iconColor: number, iconBgColor: number, pair: keyof typeof shadowPairs): ClockPageStyle => ({
  iconColor,
  iconBgColor,
  iconBoxShadow: shadowPairs[pair],
});

/**
 * Shared by the web rows whose page must not offer rotation.
 */
const fixedRotation: ClockPageStyle = { isRotateEnable: false };

/**
 * This identifier must keep a row in clockCreators: prepare and createClock fall back to it and
 * assert that the row exists.
 */
export const FLIP_PAGE_ID = 'digital_flip_clock';

/**
 * Looked up from the top by pageId and the first match wins, so identifiers have to be unique; a
 * second row with the same one would never be reached.
 */
const clockCreators: readonly ClockCreator[] = [
  row('digital_gray_clock', 'DigitalGrayPage', 'DigitalGrayClockWidget', 'face', 'portrait'),
  row(FLIP_PAGE_ID, 'DigitalFlipPage', 'DigitalFlipClockWidget', 'face', 'portrait'),
  row(
    'digital_cat_clock',
    'DigitalCatPage',
    'DigitalCatClockWidget',
    'face',
    'portrait',
    styled(0xffffffff, 0xff696f76, 'A'),
  ),
  row('digital_darkblue_clock', 'DigitalDarkBluePage', 'DigitalDarkBlueClockWidget', 'face', 'portrait'),
  row('digital_blue_clock', 'DigitalBluePage', 'DigitalBlueClockWidget', 'face', 'portrait'),
  row('digital_wood_clock', 'DigitalWoodPage', 'DigitalWoodClockWidget', 'face', 'portrait'),
  row('digital_animated_clock', 'DigitalAnimatedPage', 'DigitalAnimatedClockWidget', 'face', 'portrait'),
  row(
    'digital_darkCloom_clock',
    'DigitalDarkCloomPage',
    'DigitalCloomClock',
    'model',
    'portrait',
    styled(0xfff3c280, 0xff2b173b, 'B'),
    { width: 240, height: 350, brightness: 'dark' },
  ),
  row(
    'digital_lightCloom_clock',
    'DigitalLightCloomPage',
    'DigitalCloomClock',
    'model',
    'portrait',
    styled(0xff186bb0, 0xffdcf0dc, 'C'),
    { width: 240, height: 350, brightness: 'light' },
  ),
  row(
    'animated_cats_clock',
    'AnimatedCatsPage',
    'AnimatedCatsClockWidget',
    'face',
    'portrait',
    styled(0xff806b13, 0xffffecaf, 'D'),
  ),
  row('analog_animated_clock', 'AnalogAnimatedPage', 'AnalogAnimatedClockWidget', 'face', 'portrait'),
  row(
    'have_nice_day_clock',
    'HaveNiceDayPage',
    'HaveNiceDayClockWidget',
    'face',
    'portrait',
    styled(0xffa0aebe, 0xfff6f9ff, 'E'),
  ),
  row(
    'h5_animated_clock',
    'H5AnimatedPage',
    'H5ClockView',
    'web',
    'portrait',
    {},
    { archive: 'assets/h5clock/clockAnimated.zip' },
  ),
  row(
    'h5_threeRing_clock',
    'H5ThreeRingPage',
    'H5ClockView',
    'web',
    'portrait',
    {},
    { archive: 'assets/h5clock/clockThreeRing.zip' },
  ),
  row('h5_analog_clock', 'H5AnalogPage', 'H5ClockView', 'web', 'portrait', fixedRotation, {
    archive: 'assets/h5clock/clockAnalog.zip',
  }),
  row('h5_bridge_clock', 'H5BridgePage', 'H5ClockView', 'web', 'landscape', fixedRotation, {
    archive: 'assets/h5clock/clockBridge.zip',
  }),
  row('h5_flip_clock', 'H5FlipPage', 'H5ClockView', 'web', 'portrait', {}, { archive: 'assets/h5clock/clockFlip.zip' }),
  row('analog_particle_clock', 'AnalogParticlePage', 'ParticleClock', 'model', 'portrait'),
  row(
    'digital_lightISO_clock',
    'DigitalLightISOPage',
    'DigitalISOClock',
    'model',
    'landscape',
    styled(0xff039be5, 0xffffffff, 'F'),
    { brightness: 'light' },
  ),
  row(
    'digital_darkISO_clock',
    'DigitalDarkISOPage',
    'DigitalISOClock',
    'model',
    'landscape',
    {},
    { brightness: 'dark' },
  ),
];

/**
 * One lazy component per page identifier, kept for the life of the module. React takes a new
 * lazy() result for a different component type, so making one on each render would unmount the
 * face and suspend again.
 */
const lazyFaces = new Map<string, FaceComponent>();

function loadedLater(creator: ClockCreator): FaceComponent {
  let Face = lazyFaces.get(creator.pageId);
  if (!Face) {
    Face = lazy(async () => {
      // Loading the module is what fills the registry, so the component can only be looked up
      // after this await. If the module registered nothing under this pageId, the placeholder is
      // shown in its place.
      await loadFaceModule(creator.faceName);
      return { default: registeredFace(creator.pageId) ?? MissingFace };
    });
    lazyFaces.set(creator.pageId, Face);
  }
  return Face;
}

/** A face whose module has not loaded yet: it draws nothing until it has, then the face. */
function LazyFace({ creator, ...props }: FaceProps & { creator: ClockCreator }) {
  // The creator has already been split from the props, so the face receives only its own values.
  const Face = loadedLater(creator);
  return (
    <Suspense fallback={null}>
      <Face {...props} />
    </Suspense>
  );
}

const MissingFace: FaceComponent = () => <div data-testid="clock-face-missing" />;

/**
 * The registry is asked once, when the page is built. A face registered by then is rendered
 * directly, with no Suspense and no empty first frame; otherwise the page keeps the lazy wrapper,
 * even after the module arrives.
 */
function faceElement(creator: ClockCreator) {
  const Face = registeredFace(creator.pageId);
  const props = creator.faceProps ?? {};
  return Face ? <Face {...props} /> : <LazyFace creator={creator} {...props} />;
}

/**
 * Each call makes a new page; only the lazy component behind it is shared.
 */
function build(creator: ClockCreator): BaseClockPage {
  const page = new BaseClockPage(faceElement(creator), creator.orientation, creator.style);
  page.pageName = creator.pageName;
  return page;
}

const creatorOf = (pageId: string) => clockCreators.find((c) => c.pageId === pageId);

/** The row that `createClock` builds for the identifier: its own when its face is built, else the flip's. */
function resolve(pageId: string): ClockCreator | undefined {
  const creator = creatorOf(pageId);
  // A row counts as built when its component is registered already or its module can still be
  // loaded by name. Nothing is loaded here, so the answer is immediate.
  return creator && (registeredFace(pageId) || hasFaceModule(creator.faceName)) ? creator : undefined;
}

/**
 * Callers that want the face in the first frame await prepare and then call createClock with the
 * same identifier. Skipping prepare still works, but the page stays empty until the module has
 * loaded.
 */
export const PageFactory = {
  clockCreators,

  /** Whether the identifier names a page whose face this build has. */
  isBuilt(pageId: string): boolean {
    return resolve(pageId) !== undefined;
  },

  /** Loads the face that `createClock` will show for the identifier, so the page draws it at once. */
  async prepare(pageId: string): Promise<void> {
    // The same choice as in createClock, so for an unknown identifier it is the flip face that
    // gets loaded and not one that will never be shown.
    const creator = resolve(pageId) ?? creatorOf(FLIP_PAGE_ID)!;
    // A face that is already registered needs no load, so preparing the same page again costs
    // nothing.
    if (!registeredFace(creator.pageId)) await loadFaceModule(creator.faceName);
  },

  /** The page for the identifier; its face reads the clock settings where it is shown (`faceSettings`). */
  createClock(pageId: string): BaseClockPage {
    log.debug('createPlaybackClock => name:' + pageId);
    const creator = resolve(pageId);
    if (creator) return build(creator);
    log.debug('createPlaybackClock => ERR: not found: ' + pageId);
    // The flip row is taken straight from the table without going through resolve, so the caller
    // gets a page for every identifier.
    return build(creatorOf(FLIP_PAGE_ID)!);
  },
};
