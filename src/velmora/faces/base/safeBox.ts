// The safe box, one rule for every face. A face keeps FACE_MARGIN of the shorter side free on every
// side (see faceFit), at every aspect ratio. While the clock's menu shows, the face yields the menu's
// bars: the space it is fitted into loses the bands the buttons stand in (the top and bottom rows in
// portrait, the left and right columns in landscape) and the face refits there, so no digit lies
// under a button. Its background still covers the whole screen. The face moves once when the menu
// shows or hides, never frame by frame.
import { createContext, useContext } from 'react';

import { type FaceInsets, NO_INSETS } from './faceFit';

export { type FaceInsets, menuInsets, NO_INSETS } from './faceFit';

export const FaceInsetsContext = createContext<FaceInsets>(NO_INSETS);

export function useFaceInsets(): FaceInsets {
  return useContext(FaceInsetsContext);
}
