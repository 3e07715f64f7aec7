// The particle face for the frame drawn before the app loads: the face's own scene with its hands
// formed, drawn once on the page (the face itself starts from formed hands too) and again only to move
// the seconds marker, or a new scene at a minute change, as the particles' motion is the face's work.
import { el } from '../../../platform/ui/staticDom';
import type { Palette } from './Palette';
import { darkQuery, layerDpr, loadPalettes } from './particleSetup';
import { Rnd, seededRandom } from './Rnd';
import { Scene, type SceneLayers } from './Scene';

function context(canvas: HTMLCanvasElement, opaque: boolean) {
  const ctx = canvas.getContext('2d', { alpha: !opaque });
  if (!ctx) throw new Error('no 2d context on the particle canvas');
  return ctx;
}

export interface ParticleStill {
  /** The canvas showing the scene at `at` in a `width` × `height` space. */
  draw(at: Date, width: number, height: number): HTMLCanvasElement;
}

/** The palettes as the face would load them; the built-in one where the file cannot be read. */
export async function particleStill(doc: Document, seed: number): Promise<ParticleStill> {
  const palettes: Palette[] = await loadPalettes().catch(() => []);
  const dark = darkQuery()?.matches ?? true;
  let canvas: HTMLCanvasElement | undefined;
  let scene: Scene | undefined;
  let key = '';
  return {
    draw(at, width, height) {
      const dpr = layerDpr(width, height, doc.defaultView?.devicePixelRatio || 1);
      const next = `${width}x${height}@${dpr} ${at.getHours()}:${at.getMinutes()}`;
      const time = { hour: at.getHours(), minute: at.getMinutes(), second: at.getSeconds() };
      if (!canvas || !scene || next !== key) {
        key = next;
        const out = el(
          doc,
          'canvas',
          { position: 'absolute', inset: 0, width: '100%', height: '100%' },
          {
            'aria-hidden': 'true',
          },
        ) as HTMLCanvasElement;
        const layers: SceneLayers = {
          out: { canvas: out, ctx: context(out, true) },
          scratch: (opaque) => {
            const c = doc.createElement('canvas');
            return { canvas: c, ctx: context(c, opaque) };
          },
          image: (w, h) => new ImageData(w, h),
        };
        canvas = out;
        scene = new Scene(
          new Rnd(seededRandom(seed)),
          layers,
          { log: () => {} },
          {
            width,
            height,
            dpr,
            palettes,
            dark,
            time,
          },
        );
        // One step of the particles places them along the hands; the marker rests on the second shown.
        scene.frame(0, 999);
      } else {
        scene.setTime(time);
        scene.paint(999);
      }
      return canvas;
    },
  };
}

/** The face's canvas has drawn: the frame drawn before it may go. */
export const particleDrawn = (slot: Element): boolean =>
  Number(slot.querySelector<HTMLElement>('[data-face="analog_particle_clock"]')?.dataset.frames ?? 0) > 0;
