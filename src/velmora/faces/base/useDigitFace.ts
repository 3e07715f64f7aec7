// Binds a `DigitFaceClock` to a face component: started on mount, disposed on unmount; the face
// renders again only on a rebuild, and its accessible label follows every update without a render.
import { type RefObject, useEffect, useRef, useState } from 'react';
import { DigitFaceClock, type DigitFaceOptions, type FaceSnapshot } from './DigitFaceClock';

export interface DigitFace {
  clock: DigitFaceClock;
  snapshot: FaceSnapshot;
  /** Props for the face's root element: `role="img"` and the time as its label. */
  rootProps: { ref: RefObject<HTMLDivElement | null>; role: 'img'; 'aria-label': string };
}

export function useDigitFace(options: DigitFaceOptions): DigitFace {
  const [face] = useState(() => new DigitFaceClock(options));
  const [snapshot, setSnapshot] = useState(() => face.snapshot());
  const ref = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    face.start(
      () => setSnapshot(face.snapshot()),
      () => ref.current?.setAttribute('aria-label', face.accessibleLabel()),
    );
    return () => face.dispose();
  }, [face]);

  return { clock: face, snapshot, rootProps: { ref, role: 'img', 'aria-label': face.accessibleLabel() } };
}
