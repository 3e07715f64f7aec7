// The settings panel: four tiles whose value boxes open the input dialog; edits are stored at once.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { NavigatorState } from '../../../platform/ui/navigator';
import { ZnInputDialog, type ZnKeyboardType } from '../../dialog/ZnInputDialog';
import { ZnTomato } from '../../ZnIcon';
import { useZnTexts, type ZnTexts } from '../../ZnTexts';
import { PomodoroDefaults, PomodoroKeys } from './PomodoroPreferences';
import { type PomodoroSettingState, refuseMinutes } from './PomodoroSettingState';

interface TileSpec {
  /**
   * A function because `TILES` is built once at module load, while the texts come from React
   * context at render time.
   */
  title: (texts: ZnTexts) => string;
  subtitle?: string;
  width: number;
  keyboard: ZnKeyboardType;
  /**
   * The preference key. It also serves as React key and test id, and decides whether an edit is
   * handled as a tag or a duration.
   */
  key: string;
  /**
   * The state's own value as text, which also prefills the dialog. Durations are in minutes here
   * though stored in seconds: 1500 shows as "25".
   */
  value: (s: PomodoroSettingState) => string;
  unit?: boolean;
}

/**
 * The number of tomatoes follows from `subtitle`: `Array.from` walks code points, so four emoji
 * give four glyphs although the string's `length` is 8.
 */
const TILES: readonly TileSpec[] = [
  {
    title: (t) => t.focusDuration,
    width: 90,
    keyboard: 'number',
    key: PomodoroKeys.focus,
    value: (s) => String(s.focus),
    unit: true,
  },
  {
    title: (t) => t.shortBreakDuration,
    subtitle: '🍅',
    width: 90,
    keyboard: 'number',
    key: PomodoroKeys.short,
    value: (s) => String(s.short),
    unit: true,
  },
  {
    title: (t) => t.longBreakDuration,
    subtitle: '🍅🍅🍅🍅',
    width: 90,
    keyboard: 'number',
    key: PomodoroKeys.long,
    value: (s) => String(s.long),
    unit: true,
  },
  { title: (t) => t.focusTag, width: 200, keyboard: 'text', key: PomodoroKeys.tag, value: (s) => s.tag },
];

/**
 * A confirmed text shows in its tile only after the state's debounce has run, stored it and loaded
 * it back; until then the old value stays.
 */
export const PomodoroSetting = observer(function PomodoroSetting({
  state,
  nav,
}: {
  state: PomodoroSettingState;
  nav?: NavigatorState;
}) {
  const texts = useZnTexts();
  // The flag itself is never read; setting it only triggers a render after the first load.
  const [, setReady] = useState(false);
  // Until the load finishes, a new state shows its defaults: 25, 5 and 15 minutes.
  useEffect(() => {
    void state.load().then(() => setReady(true));
  }, [state]);

  const edit = async (tile: TileSpec) => {
    const title = tile.title(texts);
    const isTag = tile.key === PomodoroKeys.tag;
    // Only whether `refuseMinutes` refuses matters here; its fixed Chinese message is replaced by
    // the host's text.
    const refuse = (text: string) => (refuseMinutes(text) === undefined ? undefined : texts.minutesRefused);
    // The prefilled text is the stored value, not the label on the tile. In another language the
    // default tag therefore appears as the Chinese word, and confirming it unchanged keeps it the
    // default.
    const text = await ZnInputDialog.show(
      nav,
      texts.enterValue(title),
      tile.value(state),
      tile.keyboard,
      title,
      isTag ? undefined : refuse,
    );
    // Only a cancel stops here. An empty text goes on, so the tag can be stored as empty.
    if (text === undefined) return;
    // The tag is passed on as typed, while a duration is still text here and is parsed by the
    // state: "30" for the focus tile ends up stored as 1800.
    if (tile.key === PomodoroKeys.tag) state.onTagChanged(text);
    else state.onDurationChanged(tile.key, text);
  };

  // The default tag is recognised by its stored word, so a user who types that same word also sees
  // the host's translation.
  return (
    <div
      data-testid="pomodoro-setting"
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-around', height: '100%' }}
    >
      {TILES.map((tile) => (
        <div key={tile.key} style={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: 6, minWidth: 0 }}>
            <span style={{ fontSize: 15, color: '#222', whiteSpace: 'nowrap' }}>{tile.title(texts)}</span>
            {tile.subtitle ? (
              <span data-subtitle={tile.subtitle} style={{ display: 'inline-flex', gap: 1, alignSelf: 'center' }}>
                {Array.from(tile.subtitle, (_, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of identical glyphs
                  <ZnTomato key={i} size={13} />
                ))}
              </span>
            ) : null}
          </div>
          <div style={{ flex: 1 }} />
          <button
            type="button"
            data-testid={`setting-${tile.key}`}
            onClick={() => void edit(tile)}
            style={{
              width: tile.width,
              height: 36,
              border: 0,
              borderRadius: 8,
              background: '#F2F3F5',
              color: '#222',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              padding: '0 10px',
            }}
          >
            <span
              data-testid={`setting-${tile.key}-value`}
              style={{
                fontSize: 15,
                fontWeight: 500,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {tile.key === PomodoroKeys.tag && state.tag === PomodoroDefaults.tag
                ? texts.defaultTag
                : tile.value(state)}
            </span>
            {tile.unit ? <span style={{ fontSize: 13, color: '#888' }}>{texts.minutes}</span> : null}
          </button>
        </div>
      ))}
    </div>
  );
});
