// "闹钟": the alarms with their time, label, repeat and switch; a tap edits one, the round button adds one.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { clock } from '../../../platform/clock';
import { pushPage, useNavigator } from '../../../platform/ui/navigator';
import type { AlarmInfo } from '../../../quorvel';
import { app } from '../../app/AppServices';
import { AppBar } from '../../shared/AppBar';
import { PortraitPage } from '../../shared/PortraitPage';
import { BackButton, TOOLBOX_BG } from '../ToolboxBigWidget';
import type { ToolboxServices } from '../ToolboxServices';
import { AddButton, CARD_BG, DIM, Switch } from '../toolboxUi';
import { draftOf, newDraft } from './AlarmBook';
import { AlarmEditorPage, type AlarmEditorResult } from './AlarmEditorPage';
import { alarmTimeText, repeatText, untilText } from './alarmFormat';
import { readExtra } from './alarmRule';
import { ALARM_TEXTS as T } from './screenTexts';

/**
 * Read anew on each call, so a row drawn or an editor opened later gets the current setting. Until
 * the clock logic has started, times are shown in the 24-hour form.
 */
const use12Hour = () => app().startedClockLogic?.use12Hour ?? false;

const AlarmRow = observer(function AlarmRow({
  record,
  toolbox,
  onEdit,
}: {
  record: AlarmInfo;
  toolbox: ToolboxServices;
  onEdit: () => void;
}) {
  // The large time comes from `record.time`, while the countdown below uses `nextTime`. A snooze
  // in `RingScheduler` changes only `nextTime`, so a 07:00 alarm snoozed to 07:05 still reads
  // 07:00 here.
  const { time, period } = alarmTimeText(record.time.getHours(), record.time.getMinutes(), use12Hour());
  // Set by `RingScheduler` when a ring passes unheard and taken out again by its `dismissMissed`;
  // the orange line below depends on it alone, so a switched-off alarm can show it too.
  const missed = readExtra(record).missed;
  // `||` and not `??`, so an empty title also gets the default label, the same rule the scheduler
  // uses for the title of a ring.
  const label = record.title || T.defaultLabel;
  // A switched-off alarm, or one without a next ring, gives an empty second part. The filter drops
  // it, so no separator is left hanging after the repeat text.
  const sub = [
    repeatText(record),
    record.isEnabled && record.nextTime ? untilText(record.nextTime.getTime(), clock().now()) : '',
  ]
    .filter(Boolean)
    .join(' · ');
  // The opening button and the switch are siblings, so a tap on the switch does not also run
  // `onEdit`. The switch does nothing for a record that has no id yet.
  return (
    <li
      data-testid="alarm-row"
      data-alarm-id={record.id}
      data-enabled={record.isEnabled}
      style={{
        listStyle: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '14px 16px',
        borderRadius: 14,
        background: CARD_BG,
      }}
    >
      <button
        type="button"
        data-testid="alarm-open"
        aria-label={`${T.edit} ${label}`}
        onClick={onEdit}
        style={{ all: 'unset', flex: 1, minWidth: 0, cursor: 'pointer', opacity: record.isEnabled ? 1 : 0.5 }}
      >
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 6 }}>
          {period ? <span style={{ fontSize: 15 }}>{period}</span> : null}
          <span data-testid="alarm-time" style={{ fontSize: 36, fontWeight: 600, fontVariantNumeric: 'tabular-nums' }}>
            {time}
          </span>
        </div>
        <div style={{ fontSize: 14, marginTop: 2, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          <span data-testid="alarm-label-text">{label}</span>
          <span style={{ color: DIM }}> · {sub}</span>
        </div>
        {missed ? (
          <div data-testid="alarm-missed" style={{ fontSize: 12, color: '#ffb24d', marginTop: 2 }}>
            {T.missedAt(missed.slice(5, 16))}
          </div>
        ) : null}
      </button>
      <Switch
        on={record.isEnabled}
        label={`${label} ${record.isEnabled ? T.on : T.off}`}
        testId="alarm-switch"
        onChange={(on) => record.id !== undefined && void toolbox.alarms.setEnabled(record.id, on)}
      />
    </li>
  );
});

const AlarmList = observer(function AlarmList({ toolbox }: { toolbox: ToolboxServices }) {
  const nav = useNavigator();
  // Serves both adding and editing: without a record the editor starts from a new draft based on
  // one minute from now. The promise from `pushPage` brings back what the editor handed to
  // `nav.pop`, and only then is the book touched.
  const edit = async (record?: AlarmInfo) => {
    const draft = record ? draftOf(record) : newDraft(clock().now() + 60_000);
    const result = await pushPage<AlarmEditorResult>(nav, () => (
      <AlarmEditorPage draft={draft} use12Hour={use12Hour()} close={(r) => nav.pop(r)} />
    ));
    // Leaving the editor without a result changes nothing.
    if (!result) return;
    // A new alarm has no record, so deleting it from the editor has nothing to remove.
    if (result.action === 'delete' && record?.id !== undefined) await toolbox.alarms.remove(record.id);
    if (result.action === 'save') {
      // Awaited first, so a save that fails never leads to the notification question.
      await toolbox.alarms.save(result.draft);
      void toolbox.askNotificationsOnce();
    }
  };
  // Read while rendering, so the observer can follow what `sorted` depends on and redraw the list
  // after a save or a removal.
  const list = toolbox.alarms.sorted;
  return (
    <>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 110px' }}>
        <p
          data-testid="alarm-browser-limit"
          style={{ fontSize: 13, color: DIM, margin: '4px 4px 12px', lineHeight: 1.5 }}
        >
          {T.browserLimit}
        </p>
        {list.length === 0 ? (
          <p data-testid="alarms-empty" style={{ textAlign: 'center', color: DIM, marginTop: 60 }}>
            {T.empty}
          </p>
        ) : (
          <ul
            data-testid="alarm-list"
            style={{ margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 10 }}
          >
            {list.map((r) => (
              <AlarmRow key={r.id} record={r} toolbox={toolbox} onEdit={() => void edit(r)} />
            ))}
          </ul>
        )}
      </div>
      <AddButton label={T.add} testId="alarm-add" onTap={() => void edit()} />
    </>
  );
});

export const AlarmsPage = observer(function AlarmsPage() {
  // Can be undefined; the page then shows just its bar, and `AlarmList` can count on having the
  // services.
  const toolbox = app().toolbox;
  // Opened after a backup pass may have brought alarms from another device: read them again.
  useEffect(() => {
    void toolbox?.reload();
  }, [toolbox]);
  return (
    <PortraitPage
      data-testid="alarms-page"
      style={{ display: 'flex', flexDirection: 'column', background: TOOLBOX_BG, color: '#fff' }}
    >
      <AppBar title={T.pageTitle} color="#fff" leading={<BackButton />} />
      {toolbox ? <AlarmList toolbox={toolbox} /> : null}
    </PortraitPage>
  );
});
