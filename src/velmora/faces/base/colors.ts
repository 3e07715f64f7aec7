// Colours are written 0xAARRGGBB as numbers; these turn them into CSS.

export function argb(color: number): string {
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

export interface BoxShadow {
  color: number;
  offsetX: number;
  offsetY: number;
  blur: number;
  spread: number;
}

export function shadow(color: number, offsetX: number, offsetY: number, blur: number, spread = 0): BoxShadow {
  return { color, offsetX, offsetY, blur, spread };
}

/** CSS box-shadow for a list of shadows; the blur is a Gaussian radius turned into CSS's blur length. */
export function cssBoxShadow(list: readonly BoxShadow[]): string {
  if (list.length === 0) return 'none';
  return list
    .map((s) => {
      const sigma = s.blur > 0 ? s.blur * 0.57735 + 0.5 : 0;
      const blur = Math.round(2 * sigma * 100) / 100;
      return `${s.offsetX}px ${s.offsetY}px ${blur}px ${s.spread}px ${argb(s.color)}`;
    })
    .join(', ');
}
