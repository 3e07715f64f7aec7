// A menu button: a rounded box with the page's fill and shadows around a centred icon.
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../../platform/assets/assetUrl';
import { argb, type BoxShadow, cssBoxShadow } from '../../faces/base/colors';

export interface IconEffectWidgetProps {
  child: ReactNode;
  onTap?: () => void;
  bgColor: number;
  boxShadow: readonly BoxShadow[];
  width?: number;
  height?: number;
  margin?: number;
  padding?: number;
  label: string;
  disabled?: boolean;
  /** A toggle's state, told to assistive technology; plain buttons leave it out. */
  pressed?: boolean;
  testId?: string;
}

export function IconEffectWidget({
  child,
  onTap,
  bgColor,
  boxShadow,
  width = 48,
  height = 48,
  margin = 8,
  padding = 6,
  label,
  disabled,
  pressed,
  testId,
}: IconEffectWidgetProps) {
  const box: CSSProperties = {
    width,
    height,
    padding,
    boxSizing: 'border-box',
    borderRadius: 8,
    background: argb(bgColor),
    boxShadow: cssBoxShadow(boxShadow),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    position: 'relative',
  };
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={disabled || undefined}
      aria-pressed={pressed}
      data-testid={testId}
      onClick={(e) => {
        // A button press is not a tap on the screen.
        e.stopPropagation();
        onTap?.();
      }}
      style={{
        all: 'unset',
        display: 'block',
        padding: margin,
        cursor: disabled ? 'default' : 'pointer',
        flex: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div style={box}>{child}</div>
    </button>
  );
}

/** A PNG icon drawn in a single colour (its alpha is the shape). */
export function TintedIcon({ src, color, size = 36 }: { src: string; color: number; size?: number }) {
  const url = `url("${assetUrl(src)}")`;
  return (
    <span
      aria-hidden="true"
      data-icon={src}
      style={{
        display: 'block',
        width: size,
        height: size,
        backgroundColor: argb(color),
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}
