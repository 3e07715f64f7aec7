// One rule for the type scale of pages, sheets and dialogs: phone sizes on a phone (either way up), larger on
// a tablet, and on a tablet or desktop held wide enough that a 13 px caption reads as 16 px.

const TABLET_SIDE = 600;
const LARGE_WIDTH = 1024;
export const TABLET_ZOOM = 1.15;
export const LARGE_ZOOM = 1.25;

export function readableZoom(width: number, height: number): number {
  if (Math.min(width, height) < TABLET_SIDE) return 1;
  return width >= LARGE_WIDTH ? LARGE_ZOOM : TABLET_ZOOM;
}
