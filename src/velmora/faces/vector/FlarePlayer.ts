// Plays the cloom drawings with the vector-animation player, loaded on first use so it stays out of
// the start-up bundle. The face moves the frames itself (from the injectable clock), so the player's
// own frame loop never runs.
import { createContext } from 'react';
import { assetText } from '../../../platform/assets/assetText';
import { type FlareDrawing, type FlareMarker, movingSpans } from './NumberFlareController';

export interface PlayedDrawing extends FlareDrawing {
  destroy(): void;
}

export interface FlarePlayer {
  /** Loads the drawing into the container, showing nothing until the first `apply`. */
  load(file: string, container: HTMLElement): Promise<PlayedDrawing>;
}

interface LottieJson {
  fr: number;
  markers?: FlareMarker[];
}

const texts = new Map<string, Promise<string>>();

function loadText(file: string): Promise<string> {
  let p = texts.get(file);
  if (!p) {
    p = assetText(file);
    // A failed load may be tried again later.
    p.catch(() => texts.delete(file));
    texts.set(file, p);
  }
  return p;
}

const lottiePlayer: FlarePlayer = {
  async load(file, container) {
    const [{ default: lottie }, text] = await Promise.all([
      import('lottie-web/build/player/lottie_light'),
      loadText(file),
    ]);
    // The player completes the data it is given in place: each drawing gets its own copy.
    const data = JSON.parse(text) as LottieJson;
    const markers = (data.markers ?? []).map((m) => ({ ...m }));
    const moving = movingSpans(data);
    const anim = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: data,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    if (!anim.isLoaded) await new Promise<void>((resolve) => anim.addEventListener('DOMLoaded', () => resolve()));
    // The player lifts every drawing onto a layer of its own; each new frame of a lifted drawing costs
    // the page a far dearer commit than a repaint of the few shapes that moved.
    const svg = container.querySelector('svg');
    if (svg) svg.style.transform = 'none';
    let shown = -1;
    return {
      file,
      frameRate: data.fr,
      markers,
      moving,
      apply(frame) {
        if (frame === shown) return;
        shown = frame;
        anim.goToAndStop(frame, true);
      },
      destroy: () => anim.destroy(),
    };
  },
};

export const FlarePlayerContext = createContext<FlarePlayer>(lottiePlayer);
