// An on/off switch in the system style: a pill track with a sliding white knob.

export interface SettingSwitchProps {
  /**
   * Held by the caller; the switch keeps no state and moves only when this changes.
   */
  value: boolean;
  /**
   * Called with the opposite of the `value` last rendered.
   */
  onChanged: (value: boolean) => void;
  /**
   * Read out by assistive technology only; the visible text comes from the row around the switch.
   */
  label: string;
  activeColor?: string;
}

/**
 * The knob travels 20px: the track's 51, less the knob's 27 and a 2px gap on either side.
 */
export function SettingSwitch({ value, onChanged, label, activeColor = '#34C759' }: SettingSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={() => onChanged(!value)}
      style={{
        all: 'unset',
        cursor: 'pointer',
        position: 'relative',
        width: 51,
        height: 31,
        borderRadius: 16,
        background: value ? activeColor : '#E9E9EA',
        transition: 'background 200ms ease',
        flex: 'none',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: 2,
          width: 27,
          height: 27,
          borderRadius: '50%',
          background: '#FFFFFF',
          boxShadow: '0 3px 8px rgba(0,0,0,0.15), 0 1px 1px rgba(0,0,0,0.16)',
          transform: value ? 'translateX(20px)' : 'translateX(0)',
          transition: 'transform 200ms ease',
        }}
      />
    </button>
  );
}
