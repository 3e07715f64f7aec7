// Palettes of the particle clock: lists of ARGB colours read from the palettes asset.

/** Colour 0 is the background once chosen; the last colour is the accent. */
export type Palette = number[];

function parseColor(value: unknown): number {
  if (typeof value !== 'string') throw new TypeError(`palette colour is not a string: ${JSON.stringify(value)}`);
  const text = value.trim();
  const n = /^0x[0-9a-f]+$/i.test(text) ? Number.parseInt(text.slice(2), 16) : /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(n) || n > 0xffffffff) throw new TypeError(`not a colour: ${JSON.stringify(value)}`);
  return n >>> 0;
}

/** Reads the palettes file: a list of palettes, each a list of colour strings (decimal or 0x… hex). */
export function palettesFromJson(json: unknown): Palette[] {
  if (!Array.isArray(json)) throw new TypeError('palettes file is not a list');
  return json.map((p) => {
    if (!Array.isArray(p) || p.length < 2) throw new TypeError('a palette needs at least two colours');
    return p.map(parseColor);
  });
}

function channel(c: number): number {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** sRGB relative luminance (WCAG) of an ARGB colour. */
export function relativeLuminance(argb: number): number {
  return 0.2126 * channel((argb >>> 16) & 0xff) + 0.7152 * channel((argb >>> 8) & 0xff) + 0.0722 * channel(argb & 0xff);
}

export const fitsScene = (palette: Palette, dark: boolean): boolean =>
  palette.some((c) => (dark ? relativeLuminance(c) <= 0.1 : relativeLuminance(c) >= 0.1));

/** Used when the asset has no palette for the current brightness. */
export const BUILT_IN_PALETTES: Record<'dark' | 'light', Palette> = {
  dark: [0xff0b1020, 0xff31407a, 0xff5a78c8, 0xff8fb3ff, 0xffffd27a],
  light: [0xfff4efe6, 0xffd9c7a7, 0xffb08d57, 0xff6e5a3a, 0xff1f2a44],
};

/** The palettes usable for a scene, or the built-in one with the reason when none fits. */
export function palettesFor(palettes: Palette[], dark: boolean): { palettes: Palette[]; error?: string } {
  const fit = palettes.filter((p) => fitsScene(p, dark));
  if (fit.length > 0) return { palettes: fit };
  return {
    palettes: [[...BUILT_IN_PALETTES[dark ? 'dark' : 'light']]],
    error: `no palette with a ${dark ? 'dark' : 'light'} background in the palettes file`,
  };
}

/** `rgba()` text of an ARGB colour with another alpha (0–255). */
export function cssColor(argb: number, alpha = (argb >>> 24) & 0xff): string {
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${(alpha / 255).toFixed(3)})`;
}
