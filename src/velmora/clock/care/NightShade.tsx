// The night shade over a face and under the menu: red keeps only the red light of the face
// (a multiply blend) and dims it; dim darkens it. Both fade on the compositor, the face never redraws.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { NIGHT_DIM, NIGHT_RED } from './nightSchedule';
import type { ScreenCare } from './ScreenCare';

const FADE = 'opacity 1200ms ease';
const layer: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none', transition: FADE };

export const NightShade = observer(function NightShade({ care }: { care: ScreenCare }) {
  const shown = care.nightShown;
  const mode = care.nightMode;
  return (
    <div data-testid="night-shade" data-night={shown ? mode : 'off'} aria-hidden="true" style={{ ...layer }}>
      <div
        style={{ ...layer, background: NIGHT_RED, mixBlendMode: 'multiply', opacity: shown && mode === 'red' ? 1 : 0 }}
      />
      <div
        style={{
          ...layer,
          background: '#000',
          opacity: shown && mode !== 'off' ? NIGHT_DIM[mode] : 0,
        }}
      />
    </div>
  );
});
