// How a page stands in a window: the whole window on a phone held upright, else a card of a readable
// width on a backdrop; the type is scaled up on large windows so its body text reads at desk distance.

import { readableZoom } from '../../platform/ui/readableZoom';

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

export function pageLayout(windowWidth: number, windowHeight: number, width: PageWidth = 'column'): PageLayout {
  if (width === 'window') return { mode: 'full', zoom: 1, width: windowWidth, height: windowHeight, margin: 0 };
  const landscape = windowWidth > windowHeight;
  const zoom = readableZoom(windowWidth, windowHeight);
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
