// A row of segments, one per option, the selected one outlined in blue: a group of radio buttons.
import { useId } from 'react';

/**
 * Drawn as the outline only; the option's text takes the darker SELECTED_TEXT.
 */
export const SELECTED_BLUE = '#2196F3';
/** Text in the selected blue, dark enough to read on white. */
export const SELECTED_TEXT = '#1565C0';

export interface FormatSelectorProps {
  /**
   * The strings must differ from one another, because each one is the visible text, the radio
   * value and the React key at once. Two equal ones would clash as keys and both show as selected.
   */
  options: readonly string[];
  /**
   * Matched by exact equality, so a string that is not among the options leaves every segment
   * unselected.
   */
  selected: string;
  /**
   * Gets the option's text. The component keeps no choice of its own, so the outline moves only
   * when the caller passes the new value back as `selected`.
   */
  onChanged: (value: string) => void;
  height?: number;
  segmentWidth?: number;
  radius?: number;
  label?: string;
}

export function FormatSelector({
  options,
  selected,
  onChanged,
  height = 32,
  segmentWidth = 52,
  radius = 6,
  label,
}: FormatSelectorProps) {
  // A group name of its own for each instance: radios sharing a name exclude one another, so the
  // card's several selectors would otherwise act as one group.
  const name = useId();
  return (
    <div role="radiogroup" aria-label={label} style={{ display: 'flex', flexDirection: 'row' }}>
      {options.map((option, i) => {
        // The click handler below sees the value of this render: on an unselected segment it does
        // nothing and only onChange reports, so a tap is not announced twice.
        const isSelected = option === selected;
        // Later segments shift 1px left so that neighbouring borders overlap, and the selected one
        // is raised to keep its outline whole. A lone option is both first and last and gets all
        // four corners rounded.
        const first = i === 0;
        const last = i === options.length - 1;
        return (
          <label
            key={option}
            style={{
              boxSizing: 'border-box',
              width: segmentWidth,
              height,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 14,
              fontWeight: 400,
              cursor: 'pointer',
              color: isSelected ? SELECTED_TEXT : '#424242',
              background: isSelected ? '#FFFFFF' : 'transparent',
              border: isSelected ? `1.2px solid ${SELECTED_BLUE}` : '1px solid #E0E0E0',
              position: 'relative',
              zIndex: isSelected ? 1 : 0,
              marginLeft: first ? 0 : -1,
              borderTopLeftRadius: first ? radius : 0,
              borderBottomLeftRadius: first ? radius : 0,
              borderTopRightRadius: last ? radius : 0,
              borderBottomRightRadius: last ? radius : 0,
            }}
          >
            <input
              type="radio"
              name={name}
              value={option}
              checked={isSelected}
              onChange={() => onChanged(option)}
              // Choosing the selected option again counts too (it stores and announces the setting again).
              onClick={() => isSelected && onChanged(option)}
              style={{ position: 'absolute', inset: 0, margin: 0, opacity: 0, cursor: 'pointer' }}
            />
            {option}
          </label>
        );
      })}
    </div>
  );
}
