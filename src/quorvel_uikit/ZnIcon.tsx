// The kit's glyphs, drawn as filled 24-unit SVG paths so they tint with `color`.
import type { CSSProperties } from 'react';

/**
 * Each value is one `d` string on the 24 by 24 grid set by the `viewBox` in `ZnIcon`; a glyph
 * drawn on another grid would come out cropped or too small. The paths are filled and never
 * stroked, so even thin shapes, such as the links in `share`, have to be closed outlines.
 */
const PATHS = {
  play: 'M8 5.14v13.72a1 1 0 0 0 1.52.85l10.98-6.86a1 1 0 0 0 0-1.7L9.52 4.29A1 1 0 0 0 8 5.14Z',
  pause:
    'M7 4.5h3a1 1 0 0 1 1 1v13a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1v-13a1 1 0 0 1 1-1Zm7 0h3a1 1 0 0 1 1 1v13a1 1 0 0 1-1 1h-3a1 1 0 0 1-1-1v-13a1 1 0 0 1 1-1Z',
  stop: 'M7 6h10a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1Z',
  next: 'M5.5 6.14v11.72a1 1 0 0 0 1.55.83l8.45-5.86a1 1 0 0 0 0-1.66L7.05 5.31a1 1 0 0 0-1.55.83ZM17 6h1.5a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H17a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1Z',
  flag: 'M6 3a1 1 0 0 1 1 1v.4c1.7-.9 3.4-.9 5.2-.1 1.9.8 3.6.8 5.3-.2A1 1 0 0 1 19 5v8.6a1 1 0 0 1-.5.87c-2.3 1.3-4.6 1.4-6.9.4-1.6-.7-3-.7-4.6.2V20a1 1 0 1 1-2 0V4a1 1 0 0 1 1-1Z',
  settings:
    'M19.43 12.98a7.8 7.8 0 0 0 0-1.96l2.11-1.65a.5.5 0 0 0 .12-.64l-2-3.46a.5.5 0 0 0-.61-.22l-2.49 1a7.3 7.3 0 0 0-1.69-.98l-.38-2.65A.49.49 0 0 0 14 2h-4a.49.49 0 0 0-.49.42l-.38 2.65c-.61.25-1.17.59-1.69.98l-2.49-1a.5.5 0 0 0-.61.22l-2 3.46a.49.49 0 0 0 .12.64l2.11 1.65a7.9 7.9 0 0 0 0 1.96l-2.11 1.65a.5.5 0 0 0-.12.64l2 3.46a.5.5 0 0 0 .61.22l2.49-1c.52.4 1.08.73 1.69.98l.38 2.65c.03.24.24.42.49.42h4c.25 0 .46-.18.49-.42l.38-2.65c.61-.25 1.17-.59 1.69-.98l2.49 1a.5.5 0 0 0 .61-.22l2-3.46a.5.5 0 0 0-.12-.64l-2.11-1.65ZM12 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7Z',
  bookmark: 'M7 3h10a2 2 0 0 1 2 2v15.2a.8.8 0 0 1-1.24.67L12 17.2l-5.76 3.67A.8.8 0 0 1 5 20.2V5a2 2 0 0 1 2-2Z',
  refresh:
    'M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35Z',
  share:
    'M18 2.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 1 1 0-5ZM6 9.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 1 1 0-5Zm12 7a2.5 2.5 0 1 1 0 5 2.5 2.5 0 1 1 0-5ZM7.1 11.2l9.8-5.7.8 1.4-9.8 5.7Zm.8-.8 9.8 5.7-.8 1.4-9.8-5.7Z',
  back: 'M15.7 4.3a1 1 0 0 1 0 1.4L9.4 12l6.3 6.3a1 1 0 0 1-1.4 1.4l-7-7a1 1 0 0 1 0-1.4l7-7a1 1 0 0 1 1.4 0Z',
} as const;

/**
 * Taken from the keys of `PATHS`, so a glyph added there is accepted at once and a name without a
 * path does not compile.
 */
export type ZnIconName = keyof typeof PATHS;

/**
 * The box is square and scales the grid: at the default 24 one path unit is one CSS pixel, at 48
 * it is two. The drawing is hidden from assistive technology, so a control that shows nothing but
 * an icon needs its own label.
 */
export function ZnIcon({
  name,
  size = 24,
  color = '#fff',
  style,
}: {
  name: ZnIconName;
  size?: number;
  /**
   * White by default, so on a white surface the glyph can't be seen unless a colour is passed.
   */
  color?: string;
  /**
   * Spread after `display: 'block'`, so a `display` given here wins over it.
   */
  style?: CSSProperties;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', ...style }}>
      <path d={PATHS[name]} fill={color} />
    </svg>
  );
}

/** A small tomato drawn in the kit, so "🍅" shows the same where a device has no colour emoji font. */
export function ZnTomato({ size = 14 }: { size?: number }) {
  // Drawn on a 16-unit grid with fixed colours, so it does not tint. Later shapes paint over
  // earlier ones: body, highlight, leaves, then stem.
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" role="img" aria-label="🍅" style={{ display: 'inline-block' }}>
      <circle cx="8" cy="9.2" r="6.2" fill="#EE3F35" />
      <ellipse cx="5.6" cy="7.4" rx="1.5" ry="0.9" transform="rotate(-35 5.6 7.4)" fill="#fff" opacity="0.55" />
      <path
        d="M8 3.4 L9.6 2.6 L9.4 4.2 L11.4 4.4 L9.8 5.4 L8 6.2 L6.2 5.4 L4.6 4.4 L6.6 4.2 L6.4 2.6 Z"
        fill="#3FAE4F"
      />
      <path d="M8 4 C8 2.6 8.6 1.6 9.6 1.1" stroke="#3FAE4F" strokeWidth="1.1" fill="none" strokeLinecap="round" />
    </svg>
  );
}
