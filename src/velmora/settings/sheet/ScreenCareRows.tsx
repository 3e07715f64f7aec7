// The night-mode and burn-in rows of the clock settings card.
import { observer } from 'mobx-react-lite';
import { clockText } from '../../../platform/time/timeText';
import { app } from '../../app/AppServices';
import { formatClockTime, type NightModeKind, parseClockTime } from '../../clock/care/nightSchedule';
import type { NightAuto, ScreenCare } from '../../clock/care/ScreenCare';
import { formatPlace, parsePlace } from '../../clock/care/sunNight';
import { FormatSelector } from './FormatSelector';
import { SettingRow } from './SettingRow';
import { SettingSwitch } from './SettingSwitch';
import { sheetTexts } from './sheetTexts';

/**
 * The order of the keys is the order of the segments on the card.
 */
const MODE_KEYS = { off: 'sheet.nightOff', dim: 'sheet.nightDim', red: 'sheet.nightRed' } as const;
/**
 * Object.keys is typed as plain strings, hence the cast; it gives off, dim, red, in the order
 * written above.
 */
const MODES = Object.keys(MODE_KEYS) as NightModeKind[];
/**
 * Minutes since midnight: 22 * 60 = 1320 is 22:00 and 7 * 60 = 420 is 07:00, a span that runs over
 * midnight.
 */
const DEFAULT_SCHEDULE = { from: 22 * 60, to: 7 * 60 };

/**
 * Shows what the caller stores: an edit goes up through onChanged as minutes and comes back as the
 * new `minutes`. An edit the caller ignores therefore does not last in the field.
 */
function TimeField({ label, minutes, onChanged }: { label: string; minutes: number; onChanged: (m: number) => void }) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14, color: '#555' }}>
      {label}
      <input
        type="time"
        aria-label={app().locale.t('sheet.nightTimeLabel', { label })}
        value={formatClockTime(minutes)}
        onChange={(e) => {
          // A time input reports an empty string while it is cleared or incomplete.
          const m = parseClockTime(e.target.value);
          // Compared with undefined and not tested for truth, because midnight is 0 minutes and a
          // valid choice.
          if (m !== undefined) onChanged(m);
        }}
        style={{
          font: 'inherit',
          fontSize: 15,
          color: '#191919',
          padding: '4px 6px',
          border: '1px solid #d0d4da',
          borderRadius: 6,
          background: '#fff',
        }}
      />
    </label>
  );
}

const noteStyle = { fontSize: 13, lineHeight: '18px', color: '#6b7079', margin: '-4px 0 6px' } as const;

/**
 * Takes epoch milliseconds and reads them in the device's time zone, so the sunset of a place far
 * away is shown in the user's own local time, not in that place's.
 */
const timeOfDay = (at: number) => {
  const d = new Date(at);
  return clockText(d.getHours(), d.getMinutes());
};

/** The place whose sunset and sunrise the night mode follows, typed as latitude and longitude. */
const PlaceField = observer(function PlaceField({ care }: { care: ScreenCare }) {
  const place = care.nightPlace;
  // The next sunset or sunrise. Without a place or without an edge the note asks for coordinates;
  // otherwise sunDown picks the wording, since the next edge after sunset is a sunrise.
  const edge = care.nextSunEdge;
  return (
    <>
      <label style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
        <span style={{ fontSize: 16, color: '#191919' }}>{sheetTexts.place}</span>
        <input
          type="text"
          inputMode="decimal"
          aria-label={sheetTexts.place}
          placeholder={sheetTexts.placeHint}
          defaultValue={place ? formatPlace(place) : ''}
          onChange={(e) => {
            // The field is uncontrolled: the stored place fills it once, on mount, and later
            // renders leave the typing alone. Were it bound to the stored place, a half-typed pair
            // would be rewritten under the user's fingers.
            const typed = parsePlace(e.target.value);
            if (typed) care.setNightPlace(typed);
            else if (e.target.value.trim() === '') care.setNightPlace(null);
          }}
          style={{
            font: 'inherit',
            fontSize: 15,
            width: 170,
            color: '#191919',
            padding: '4px 6px',
            border: '1px solid #d0d4da',
            borderRadius: 6,
            background: '#fff',
          }}
        />
      </label>
      <p data-testid="night-sun" style={noteStyle}>
        {!place || edge === null
          ? sheetTexts.placeInvalid
          : care.sunDown
            ? sheetTexts.sunrise(timeOfDay(edge))
            : sheetTexts.sunset(timeOfDay(edge))}
      </p>
    </>
  );
});

/**
 * Each choice is written straight to `care`, and the observer draws the rows again from it. The
 * automatic choices show only while a night mode is on, and under them just the controls of the
 * chosen way: schedule, light or sun.
 */
export const ScreenCareRows = observer(function ScreenCareRows({ care }: { care: ScreenCare }) {
  const { t } = app().locale;
  // The selector deals in visible texts, so a choice is turned back into its mode by comparing
  // labels. That needs the labels to differ in every language; of two equal ones the first would
  // win.
  const modeLabel = (m: NightModeKind) => t(MODE_KEYS[m]);
  // Read during the render, because the getter builds the texts in the language of that moment; a
  // module constant would keep the first language.
  const AUTO_TEXTS = sheetTexts.nightAutoOptions;
  // Null means the schedule is switched off. Switching it on with none stored passes 22:00 to
  // 07:00. A time that would make both ends equal is ignored: with that schedule, setting the
  // start to 07:00 changes nothing.
  const schedule = care.nightSchedule;
  // The light sensor is offered only where the browser has one (or the user chose it on a device that had).
  const autos: NightAuto[] =
    care.lightSensorOffered || care.nightAuto === 'light' ? ['schedule', 'light', 'sun'] : ['schedule', 'sun'];
  return (
    <>
      <SettingRow label={t('sheet.nightMode')}>
        <FormatSelector
          label={t('sheet.nightMode')}
          options={MODES.map(modeLabel)}
          selected={modeLabel(care.nightMode)}
          onChanged={(label) => care.setNightMode(MODES.find((m) => modeLabel(m) === label) ?? 'off')}
        />
      </SettingRow>
      {care.nightMode !== 'off' && (
        <>
          <SettingRow label={sheetTexts.nightAuto}>
            <FormatSelector
              label={sheetTexts.nightAuto}
              options={autos.map((a) => AUTO_TEXTS[a])}
              selected={AUTO_TEXTS[care.nightAuto]}
              onChanged={(text) => care.setNightAuto(autos.find((a) => AUTO_TEXTS[a] === text) ?? 'schedule')}
            />
          </SettingRow>
          {care.nightAuto === 'schedule' && (
            <>
              <SettingRow label={t('sheet.nightSchedule')}>
                <SettingSwitch
                  label={t('sheet.nightSchedule')}
                  value={schedule !== null}
                  onChanged={(on) => care.setNightSchedule(on ? (schedule ?? DEFAULT_SCHEDULE) : null)}
                />
              </SettingRow>
              {schedule && (
                <div
                  data-testid="night-schedule"
                  style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 14 }}
                >
                  <TimeField
                    label={t('sheet.nightFrom')}
                    minutes={schedule.from}
                    onChanged={(from) => from !== schedule.to && care.setNightSchedule({ ...schedule, from })}
                  />
                  <TimeField
                    label={t('sheet.nightTo')}
                    minutes={schedule.to}
                    onChanged={(to) => to !== schedule.from && care.setNightSchedule({ ...schedule, to })}
                  />
                </div>
              )}
            </>
          )}
          {care.nightAuto === 'light' && (
            <p data-testid="night-light" style={noteStyle}>
              {care.lightProblem ? sheetTexts.lightProblem : sheetTexts.lightReading}
            </p>
          )}
          {care.nightAuto === 'sun' && <PlaceField care={care} />}
        </>
      )}
      <SettingRow label={t('sheet.burnInGuard')}>
        <SettingSwitch
          label={t('sheet.burnInGuard')}
          value={care.burnInGuard}
          onChanged={(v) => care.setBurnInGuard(v)}
        />
      </SettingRow>
    </>
  );
});
