// What the particle face and the frame drawn before the app loads start from alike: the palettes, how
// finely the layers are drawn, and the brightness the scene takes from the system.
import { assetUrl } from '../../../platform/assets/assetUrl';
import { type Palette, palettesFromJson } from './Palette';

export const PALETTES_ASSET = 'assets/dialart/particle/palettes.json';
/** Device pixels of one layer at most: beyond this the particles gain nothing visible and cost
 *  fill rate on every frame. */
const MAX_LAYER_PIXELS = 1_000_000;

export function layerDpr(width: number, height: number, deviceDpr: number): number {
  const area = Math.max(1, width * height);
  return Math.max(0.5, Math.min(2, deviceDpr, Math.sqrt(MAX_LAYER_PIXELS / area)));
}

export async function loadPalettes(): Promise<Palette[]> {
  const response = await fetch(assetUrl(PALETTES_ASSET));
  if (!response.ok) throw new Error(`${PALETTES_ASSET}: HTTP ${response.status}`);
  return palettesFromJson(await response.json());
}

export const darkQuery = () =>
  typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : undefined;
