// Gradient buttons of the kit: a pressed look while the finger is down, the action on a completed tap.
import { type CSSProperties, type ReactNode, useState } from 'react';

export interface ZnButtonProps {
  text: ReactNode;
  textStyle?: CSSProperties;
  onTap?: () => void;
  radius?: number;
  height?: number;
  gradient: string;
  pressedGradient: string;
  style?: CSSProperties;
  testId?: string;
}

function ZnButton({
  text,
  textStyle,
  onTap,
  radius = 20,
  height = 40,
  gradient,
  pressedGradient,
  style,
  testId,
}: ZnButtonProps) {
  // This flag drives only the look. The action hangs on onClick, so a keyboard activation also
  // runs it without the pressed gradient ever showing. Leave and cancel clear the flag too,
  // because a finger that slides off may never deliver its pointer-up here and the button would
  // stay dark.
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      data-testid={testId}
      data-pressed={pressed || undefined}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => onTap?.()}
      style={{
        height,
        borderRadius: radius,
        border: 0,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: pressed ? pressedGradient : gradient,
        transition: 'background 80ms linear',
        ...style,
      }}
    >
      <span style={{ fontSize: 15, ...textStyle }}>{text}</span>
    </button>
  );
}

/**
 * Exported because the pomodoro's round start button paints itself with the same gradient.
 */
export const PRIMARY_GRADIENT = 'linear-gradient(135deg, #00E5FF 0%, #7C4DFF 100%)';
const PRIMARY_PRESSED_GRADIENT = 'linear-gradient(135deg, rgba(0,229,255,0.8) 0%, rgba(124,77,255,0.8) 100%)';
const SECONDARY_GRADIENT = 'linear-gradient(135deg, #F2F3F5 0%, #E4E6EA 100%)';
const SECONDARY_PRESSED_GRADIENT = 'linear-gradient(135deg, #E1E3E7 0%, #D2D5DA 100%)';

/**
 * Leaves out the four values the wrappers fix, so passing a radius or gradient to them is a type
 * error.
 */
type FixedLook = Omit<ZnButtonProps, 'gradient' | 'pressedGradient' | 'radius' | 'height'>;

/**
 * The caller's props are spread first so that the fixed values win, while textStyle is merged the
 * other way round: passing { color: '#000' } gives black text that keeps weight 500.
 */
export function ZnPrimaryButton(props: FixedLook) {
  return (
    <ZnButton
      {...props}
      radius={20}
      height={40}
      gradient={PRIMARY_GRADIENT}
      pressedGradient={PRIMARY_PRESSED_GRADIENT}
      textStyle={{ color: '#fff', fontWeight: 500, ...props.textStyle }}
    />
  );
}

export function ZnSecondaryButton(props: FixedLook) {
  return (
    <ZnButton
      {...props}
      radius={20}
      height={40}
      gradient={SECONDARY_GRADIENT}
      pressedGradient={SECONDARY_PRESSED_GRADIENT}
      textStyle={{ color: '#444', ...props.textStyle }}
    />
  );
}
