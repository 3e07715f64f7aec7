// Diagnostics page for the browser database: opens the SDK's file through the worker exactly as the app
// does, reports how it opened and what it holds, and can write alarm records in a loop.

import { installPlatform } from '../../../platform/platform';
import { createWebPlatform } from '../../../platform/web/webPlatform';
import { AlarmInfo } from '../../bean/AlarmInfo';
import { ReminderType } from '../../enums/ReminderType';
import { installQuorvelSdk } from '../../QuorvelSdk';
import { defaultRequestWorkers } from '../../utils/http/HttpClient';
import { QuorvelAlarmDao } from '../dao/QuorvelAlarmDao';

interface DbCheck {
  ready: boolean;
  error?: string;
  persistent?: boolean;
  reason?: string;
  integrity?: string;
  ids: number[];
  committed: number[];
  writing: boolean;
  startWriting(): void;
  stopWriting(): void;
}

const out = document.getElementById('status')!;
const check: DbCheck = {
  ready: false,
  ids: [],
  committed: [],
  writing: false,
  startWriting() {
    if (check.writing) return;
    check.writing = true;
    void writeLoop();
  },
  stopWriting() {
    check.writing = false;
  },
};
(window as unknown as { dbCheck: DbCheck }).dbCheck = check;

function show(): void {
  out.textContent = [
    `ready: ${check.ready}`,
    `persistent: ${check.persistent ?? '-'}${check.reason ? ` (${check.reason})` : ''}`,
    `integrity: ${check.integrity ?? '-'}`,
    `records: ${check.ids.length}`,
    `written this load: ${check.committed.length}`,
    check.error ? `error: ${check.error}` : '',
  ].join('\n');
}

async function writeLoop(): Promise<void> {
  let n = 0;
  while (check.writing) {
    const info = new AlarmInfo({
      title: `record ${n++} ${'x'.repeat(200)}`,
      time: new Date(2024, 0, 1, 7, 0, 0),
      reminderTypes: [ReminderType.atStart],
    });
    await QuorvelAlarmDao.add(info, 'alarm');
    // Only now is the row committed: the worker answered after the statement finished.
    check.committed.push(info.id!);
    if (n % 20 === 0) show();
  }
  show();
}

async function open(): Promise<void> {
  try {
    // The page's own composition root: the tables take their time and the database from these.
    installPlatform(createWebPlatform());
    const sqlite = installQuorvelSdk({ workers: defaultRequestWorkers() }).sqlite;
    await sqlite.setup();
    const db = await sqlite.database;
    check.persistent = sqlite.isPersistent;
    if (sqlite.memoryReason) check.reason = sqlite.memoryReason;
    check.integrity = String((await db.rawQuery('PRAGMA integrity_check'))[0]?.integrity_check);
    const table = await db.rawQuery(
      "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'quorvel_alarms_alarm'",
    );
    check.ids = table.length
      ? (await db.rawQuery('SELECT id FROM quorvel_alarms_alarm ORDER BY id')).map((r) => Number(r.id))
      : [];
    check.ready = true;
  } catch (e) {
    check.error = String((e as Error)?.message ?? e);
  }
  show();
}

void open();
