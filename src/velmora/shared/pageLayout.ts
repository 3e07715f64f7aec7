// How a page stands in a window: the whole window on a phone held upright, else a card of a readable
// width on a backdrop; the type is scaled up on large windows so its body text reads at desk distance.

/** A page of rows in one column, a page of many sections (two columns on a wide card), or a page that
 *  lays itself out over the whole window at any size (the gallery). */
export type PageWidth = 'column' | 'wide' | 'window';

export interface PageLayout {
  mode: 'full' | 'card';
  /** The CSS zoom of the page's content. */
  zoom: number;
  /** The content's size in its own (zoomed) pixels. */
  width: number;
  height: number;
  /** Space between the card and the window's edges, in window pixels. */
  margin: number;
}

/** Widths of a card's content: one column of rows, or a page with many sections in two columns. */
const CARD_WIDTH: Record<Exclude<PageWidth, 'window'>, number> = { column: 720, wide: 1040 };
/** A card shorter than this (a phone on its side) scrolls instead of squeezing the page. */
const MIN_CARD_HEIGHT = 600;
/** A window at least this wide and this tall (a tablet, a desktop) gets text scaled so a 13 px caption
 *  reads as 16 px; a tablet held upright a little less. A phone on its side keeps its phone sizes. */
const LARGE_WIDTH = 1024;
const LARGE_ZOOM = 1.25;
const TABLET_SIDE = 600;
const TABLET_ZOOM = 1.15;

export function pageLayout(windowWidth: number, windowHeight: number, width: PageWidth = 'column'): PageLayout {
  if (width === 'window') return { mode: 'full', zoom: 1, width: windowWidth, height: windowHeight, margin: 0 };
  const landscape = windowWidth > windowHeight;
  const shorter = Math.min(windowWidth, windowHeight);
  const zoom = shorter < TABLET_SIDE ? 1 : windowWidth >= LARGE_WIDTH ? LARGE_ZOOM : TABLET_ZOOM;
  if (!landscape) {
    return { mode: 'full', zoom, width: windowWidth / zoom, height: windowHeight / zoom, margin: 0 };
  }
  const margin = Math.round(Math.min(32, Math.max(12, 0.03 * windowHeight)));
  return {
    mode: 'card',
    zoom,
    width: Math.min(CARD_WIDTH[width], (windowWidth - 2 * margin) / zoom),
    height: Math.max(MIN_CARD_HEIGHT, (windowHeight - 2 * margin) / zoom),
    margin,
  };
}
