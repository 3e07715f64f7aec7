// Adding or editing an alarm: time (in the clock's 12/24-hour setting), label, repeat, sound with a
// preview, volume with a gentle rise, snooze length. Resolves with what was done.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { pad2 } from '../../../platform/time/clockText';
import { app } from '../../app/AppServices';
import { AppBar } from '../../shared/AppBar';
import { PortraitPage } from '../../shared/PortraitPage';
import { BackButton, TOOLBOX_BG } from '../ToolboxBigWidget';
import { ACCENT, CARD_BG, Chips, DIM, Section, Switch } from '../toolboxUi';
import type { AlarmDraft } from './AlarmBook';
import { AlarmEditorState } from './AlarmEditorState';
import { type RepeatKind, SNOOZE_CHOICES } from './alarmRule';
import { RINGTONES, ringtoneName } from './ringtones';
import { ALARM_TEXTS as T } from './screenTexts';

/**
 * What the opener is told. A saved draft still carries its `id` when it came from an existing
 * alarm, and `AlarmBook.save` uses that to update instead of add. A deletion carries no id, so the
 * opener has to remember which alarm it opened.
 */
export type AlarmEditorResult = { action: 'save'; draft: AlarmDraft } | { action: 'delete' };

/**
 * The order in which the choices are shown. A kind with no entry in `T.repeatNames` shows its own
 * key as the text.
 */
const KINDS: readonly RepeatKind[] = ['once', 'daily', 'weekdays', 'weekend', 'custom'];
/** Monday first. */
const WEEK: readonly number[] = [1, 2, 3, 4, 5, 6, 0];

/**
 * Shared by the hour, minute and am/pm lists; the last of these overrides the font size. The `as
 * const` marks keep the literal types, since plain strings would not fit React's style type.
 */
const selectStyle = {
  fontSize: 40,
  fontWeight: 600,
  fontVariantNumeric: 'tabular-nums',
  color: '#fff',
  background: CARD_BG,
  border: '1px solid rgba(255,255,255,0.16)',
  borderRadius: 12,
  padding: '6px 10px',
  appearance: 'none' as const,
  textAlign: 'center' as const,
};

/**
 * The draft's hour is 0 to 23 in both settings. The 12-hour form is worked out here for display,
 * and changes made in it go back through `setHour12`, so nothing else has to know which form was
 * used.
 */
const TimePicker = observer(function TimePicker({ state, use12Hour }: { state: AlarmEditorState; use12Hour: boolean }) {
  const { hour, minute } = state.draft;
  const pm = hour >= 12;
  // Hours 0 and 12 both leave no remainder and must read 12: 0 is 12 am, 12 is 12 pm, 13 is 1 pm
  // and 23 is 11 pm.
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 10, padding: '12px 0' }}>
      {use12Hour ? (
        <select
          aria-label={`${T.am}/${T.pm}`}
          data-testid="alarm-period"
          value={pm ? 'pm' : 'am'}
          onChange={(e) => state.setHour12(hour12, e.target.value === 'pm')}
          style={{ ...selectStyle, fontSize: 20 }}
        >
          <option value="am">{T.am}</option>
          <option value="pm">{T.pm}</option>
        </select>
      ) : null}
      <select
        aria-label={T.hour}
        data-testid="alarm-hour"
        value={use12Hour ? hour12 : hour}
        onChange={(e) => {
          // A select reports its value as a string, while the draft holds numbers.
          const v = Number(e.target.value);
          // The list gives only 1 to 12 here, so the current half of the day goes along: picking 3
          // in the afternoon passes 3 and true. In the 24-hour form the value is the hour itself.
          if (use12Hour) state.setHour12(v, pm);
          else state.set('hour', v);
        }}
        style={selectStyle}
      >
        {(use12Hour ? [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] : Array.from({ length: 24 }, (_, i) => i)).map((h) => (
          <option key={h} value={h}>
            {use12Hour ? String(h) : pad2(h)}
          </option>
        ))}
      </select>
      <span style={{ fontSize: 40, fontWeight: 600 }}>:</span>
      <select
        aria-label={T.minute}
        data-testid="alarm-minute"
        value={minute}
        onChange={(e) => state.set('minute', Number(e.target.value))}
        style={selectStyle}
      >
        {Array.from({ length: 60 }, (_, i) => i).map((m) => (
          <option key={m} value={m}>
            {pad2(m)}
          </option>
        ))}
      </select>
    </div>
  );
});

/**
 * The form proper. Each control reads the draft and writes through `state`, so edits stay in the
 * editor until the save button hands a copy to `close`; storing it is left to the opener. Being an
 * observer, it redraws when the state it read changes.
 */
const Editor = observer(function Editor({
  state,
  use12Hour,
  isNew,
  close,
}: {
  /**
   * Made and disposed of by `AlarmEditorPage`; this component only uses it.
   */
  state: AlarmEditorState;
  use12Hour: boolean;
  /**
   * Hides the delete button, as an alarm that was never saved has no record to delete.
   */
  isNew: boolean;
  close: (r?: AlarmEditorResult) => void;
}) {
  // This is the editor's own draft, not a copy. The save button therefore copies both the object
  // and its `days` array, so that the result shares neither with the state.
  const d = state.draft;
  // The weekday chips appear only for the custom kind, the one kind whose days `applyDraft` takes
  // from the draft. Trying a sound is separate from choosing it: the preview button leaves
  // `ringtonePath` alone, and the same button stops the sound while `previewing` is its path. The
  // label is limited to 40 UTF-16 units as typed; spaces at its ends go only when `applyDraft`
  // trims it.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px 100px' }}>
      <TimePicker state={state} use12Hour={use12Hour} />
      <Section title={T.label}>
        <input
          data-testid="alarm-label"
          aria-label={T.label}
          value={d.label}
          maxLength={40}
          placeholder={T.labelHint}
          onChange={(e) => state.set('label', e.target.value)}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            fontSize: 16,
            padding: '10px 12px',
            borderRadius: 10,
            border: '1px solid rgba(255,255,255,0.16)',
            background: CARD_BG,
            color: '#fff',
          }}
        />
      </Section>
      <Section title={T.repeat}>
        <Chips
          label={T.repeat}
          testId="alarm-repeat"
          options={KINDS.map((k) => ({ value: k, text: T.repeatNames[k] ?? k }))}
          value={d.kind}
          onChange={(k) => state.setKind(k)}
        />
        {d.kind === 'custom' ? (
          <div style={{ marginTop: 10 }}>
            <Chips
              label={T.repeatNames.custom ?? ''}
              testId="alarm-days"
              options={WEEK.map((w) => ({ value: w, text: T.weekdayShort[w] ?? '' }))}
              value={d.days}
              onChange={(w) => state.toggleDay(w)}
            />
          </div>
        ) : null}
      </Section>
      <Section title={T.ringtone}>
        <fieldset
          aria-label={T.ringtone}
          style={{ display: 'flex', flexDirection: 'column', gap: 6, border: 0, margin: 0, padding: 0 }}
        >
          {RINGTONES.map((r) => (
            <div
              key={r.path}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                padding: '8px 12px',
                borderRadius: 10,
                background: d.ringtonePath === r.path ? 'rgba(24,200,220,0.14)' : CARD_BG,
              }}
            >
              <label
                style={{
                  flex: 1,
                  cursor: 'pointer',
                  fontSize: 15,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  color: d.ringtonePath === r.path ? ACCENT : '#fff',
                }}
              >
                <input
                  type="radio"
                  name="alarm-ringtone"
                  data-testid="alarm-ringtone"
                  checked={d.ringtonePath === r.path}
                  onChange={() => state.set('ringtonePath', r.path)}
                  style={{ accentColor: ACCENT }}
                />
                {ringtoneName(r, app().locale)}
              </label>
              <button
                type="button"
                data-testid="alarm-preview"
                aria-label={`${state.previewing === r.path ? T.previewStop : T.preview} ${ringtoneName(r, app().locale)}`}
                onClick={() => state.preview(r.path)}
                style={{
                  border: 0,
                  borderRadius: 14,
                  padding: '4px 12px',
                  fontSize: 13,
                  background: 'rgba(255,255,255,0.12)',
                  color: '#fff',
                  cursor: 'pointer',
                }}
              >
                {state.previewing === r.path ? T.previewStop : T.preview}
              </button>
            </div>
          ))}
        </fieldset>
      </Section>
      <Section title={T.volume}>
        <input
          type="range"
          aria-label={T.volume}
          min={0.1}
          max={1}
          step={0.05}
          value={d.volume}
          onChange={(e) => {
            // The slider runs from 0.1 to 1, so an alarm cannot be made silent here.
            state.set('volume', Number(e.target.value));
            // The draft holds the volume for the alarm; the same number is passed on separately
            // for the sound being tried.
            state.setPreviewVolume(Number(e.target.value));
          }}
          style={{ width: '100%', accentColor: ACCENT }}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 8 }}>
          <div style={{ flex: 1 }}>
            <div style={{ fontSize: 15 }}>{T.rise}</div>
            <div style={{ fontSize: 13, color: DIM }}>{T.riseHint}</div>
          </div>
          <Switch on={d.rise} onChange={(on) => state.set('rise', on)} label={T.rise} testId="alarm-rise" />
        </div>
      </Section>
      <Section title={T.snooze}>
        <Chips
          label={T.snooze}
          testId="alarm-snooze"
          options={SNOOZE_CHOICES.map((m) => ({ value: m, text: T.minutes(m) }))}
          value={d.snooze}
          onChange={(m) => state.set('snooze', m)}
        />
      </Section>
      <div style={{ display: 'flex', gap: 12, marginTop: 20 }}>
        {isNew ? null : (
          <button
            type="button"
            data-testid="alarm-delete"
            onClick={() => close({ action: 'delete' })}
            style={{ ...footButton, background: 'rgba(255,80,80,0.16)', color: '#ff7b7b' }}
          >
            {T.delete}
          </button>
        )}
        <button
          type="button"
          data-testid="alarm-save"
          disabled={!state.canSave}
          onClick={() => close({ action: 'save', draft: { ...d, days: [...d.days] } })}
          style={{ ...footButton, background: 'linear-gradient(135deg, #18c8dc, #7c4dff)', color: '#fff' }}
        >
          {T.save}
        </button>
      </div>
    </div>
  );
});

/**
 * With `flex: 1` the save button fills the row of a new alarm and shares it equally with delete on
 * an existing one. Standing below `Editor` is fine because it is read only when that renders,
 * after the module has loaded.
 */
const footButton = {
  flex: 1,
  height: 44,
  border: 0,
  borderRadius: 22,
  fontSize: 16,
  cursor: 'pointer',
};

/**
 * Takes the draft as a starting point only. The state is made from it once, so a different `draft`
 * passed to the mounted page would not reach the form; another alarm needs a page of its own.
 */
export function AlarmEditorPage({
  draft,
  use12Hour,
  close,
}: {
  draft: AlarmDraft;
  /**
   * Affects only how the time is shown and picked, not what the draft stores.
   */
  use12Hour: boolean;
  /**
   * Called by save and delete. The back button pops the navigator instead and does not come
   * through here.
   */
  close: (r?: AlarmEditorResult) => void;
}) {
  // The initialiser function keeps one state for the life of the page; building it directly in the
  // body would make a new one on each render.
  const [state] = useState(() => new AlarmEditorState(draft));
  // The effect does nothing on opening and only returns its cleanup, so the state is disposed of
  // whichever way the page closes: save, delete or back.
  useEffect(() => () => state.dispose(), [state]);
  // `newDraft` sets no `id`, while `draftOf` copies the record's, so a missing id marks a new
  // alarm and picks both the title and the buttons.
  const isNew = draft.id === undefined;
  return (
    <PortraitPage
      data-testid="alarm-editor"
      style={{ display: 'flex', flexDirection: 'column', background: TOOLBOX_BG, color: '#fff' }}
    >
      <AppBar title={isNew ? T.add : T.edit} color="#fff" leading={<BackButton />} />
      <Editor state={state} use12Hour={use12Hour} isNew={isNew} close={close} />
    </PortraitPage>
  );
}
