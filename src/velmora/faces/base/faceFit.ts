// How a face's fixed-size composition sits in the space it is given: one uniform scale with a margin,
// never cropped, its corner on whole pixels. Plain arithmetic, so a frame drawn before the app has
// loaded places a face exactly where the face will stand.

/** The margin kept free around a composition, as a share of the shorter side of the space. */
export const FACE_MARGIN = 0.07;
const MIN_MARGIN = 8;

/** The uniform scale that fits a `width` × `height` composition into `availWidth` × `availHeight`
 *  with the margin on every side; 1 while the space is not laid out yet. */
export function fitScale(availWidth: number, availHeight: number, width: number, height: number): number {
  if (availWidth <= 0 || availHeight <= 0 || width <= 0 || height <= 0) return 1;
  const margin = Math.max(MIN_MARGIN, FACE_MARGIN * Math.min(availWidth, availHeight));
  const s = Math.min((availWidth - 2 * margin) / width, (availHeight - 2 * margin) / height);
  return s > 0 ? s : Math.min(availWidth / width, availHeight / height);
}

/** The composition's scale and top-left corner in a laid-out space. Whole-pixel corners keep text and
 *  image edges on the pixel grid. */
export function fitPlacement(
  availWidth: number,
  availHeight: number,
  width: number,
  height: number,
): { scale: number; left: number; top: number } {
  const scale = fitScale(availWidth, availHeight, width, height);
  return {
    scale,
    left: Math.round((availWidth - width * scale) / 2),
    top: Math.round((availHeight - height * scale) / 2),
  };
}

export interface FaceInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const NO_INSETS: FaceInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The menu's bands, from the screen's edges to the far side of its buttons plus a small gap. */
const PORTRAIT_MENU: FaceInsets = { top: 116, right: 0, bottom: 78, left: 0 };
const LANDSCAPE_MENU: FaceInsets = { top: 0, right: 76, bottom: 0, left: 76 };

/** What a face keeps clear for the menu. */
export function menuInsets(menuShown: boolean, landscape: boolean): FaceInsets {
  if (!menuShown) return NO_INSETS;
  return landscape ? LANDSCAPE_MENU : PORTRAIT_MENU;
}
