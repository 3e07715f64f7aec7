// The night-mode and burn-in rows of the clock settings card.
import { observer } from 'mobx-react-lite';
import { app } from '../../app/AppServices';
import { formatClockTime, type NightModeKind, parseClockTime } from '../../clock/care/nightSchedule';
import type { ScreenCare } from '../../clock/care/ScreenCare';
import { FormatSelector } from './FormatSelector';
import { SettingRow } from './SettingRow';
import { SettingSwitch } from './SettingSwitch';

const MODE_KEYS = { off: 'sheet.nightOff', dim: 'sheet.nightDim', red: 'sheet.nightRed' } as const;
const MODES = Object.keys(MODE_KEYS) as NightModeKind[];
const DEFAULT_SCHEDULE = { from: 22 * 60, to: 7 * 60 };

function TimeField({ label, minutes, onChanged }: { label: string; minutes: number; onChanged: (m: number) => void }) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14, color: '#555' }}>
      {label}
      <input
        type="time"
        aria-label={app().locale.t('sheet.nightTimeLabel', { label })}
        value={formatClockTime(minutes)}
        onChange={(e) => {
          const m = parseClockTime(e.target.value);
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

export const ScreenCareRows = observer(function ScreenCareRows({ care }: { care: ScreenCare }) {
  const { t } = app().locale;
  const modeLabel = (m: NightModeKind) => t(MODE_KEYS[m]);
  const schedule = care.rxNightSchedule;
  return (
    <>
      <SettingRow label={t('sheet.nightMode')}>
        <FormatSelector
          label={t('sheet.nightMode')}
          options={MODES.map(modeLabel)}
          selected={modeLabel(care.rxNightMode)}
          onChanged={(label) => care.setNightMode(MODES.find((m) => modeLabel(m) === label) ?? 'off')}
        />
      </SettingRow>
      {care.rxNightMode !== 'off' && (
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
      <SettingRow label={t('sheet.burnInGuard')}>
        <SettingSwitch
          label={t('sheet.burnInGuard')}
          value={care.rxBurnInGuard}
          onChanged={(v) => care.setBurnInGuard(v)}
        />
      </SettingRow>
    </>
  );
});
