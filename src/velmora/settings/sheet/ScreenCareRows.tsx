// The night-mode and burn-in rows of the clock settings card.
import { observer } from 'mobx-react-lite';
import { formatClockTime, type NightModeKind, parseClockTime } from '../../clock/care/nightSchedule';
import type { ScreenCare } from '../../clock/care/ScreenCare';
import { FormatSelector } from './FormatSelector';
import { SettingRow } from './SettingRow';
import { SettingSwitch } from './SettingSwitch';

const MODE_LABELS: Record<NightModeKind, string> = { off: '关闭', dim: '调暗', red: '红光' };
const MODES = Object.keys(MODE_LABELS) as NightModeKind[];
const DEFAULT_SCHEDULE = { from: 22 * 60, to: 7 * 60 };

function TimeField({ label, minutes, onChanged }: { label: string; minutes: number; onChanged: (m: number) => void }) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14, color: '#555' }}>
      {label}
      <input
        type="time"
        aria-label={`夜间${label}`}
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
  const schedule = care.rxNightSchedule;
  return (
    <>
      <SettingRow label="夜间模式">
        <FormatSelector
          label="夜间模式"
          options={MODES.map((m) => MODE_LABELS[m])}
          selected={MODE_LABELS[care.rxNightMode]}
          onChanged={(label) => care.setNightMode(MODES.find((m) => MODE_LABELS[m] === label) ?? 'off')}
        />
      </SettingRow>
      {care.rxNightMode !== 'off' && (
        <>
          <SettingRow label="定时开启">
            <SettingSwitch
              label="定时开启"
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
                label="开始"
                minutes={schedule.from}
                onChanged={(from) => from !== schedule.to && care.setNightSchedule({ ...schedule, from })}
              />
              <TimeField
                label="结束"
                minutes={schedule.to}
                onChanged={(to) => to !== schedule.from && care.setNightSchedule({ ...schedule, to })}
              />
            </div>
          )}
        </>
      )}
      <SettingRow label="防烧屏">
        <SettingSwitch label="防烧屏" value={care.rxBurnInGuard} onChanged={(v) => care.setBurnInGuard(v)} />
      </SettingRow>
    </>
  );
});
