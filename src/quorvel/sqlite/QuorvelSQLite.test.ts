/*
 * Runs the SDK's SQLite layer against in-memory databases, from opening and creating the schema up
 * to the tables built on it. The first suite calls setup itself, often with its own opener, to
 * control what the file already holds; the DAO suites start from setupMemorySqlite and then go
 * through the static DAO methods. A fake clock is installed before each case, so version stamps
 * can be compared exactly with NOW.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { setTestClock } from '../../platform/testing/fakePlatform';
import { AlarmInfo } from '../bean/AlarmInfo';
import { PairInfo } from '../bean/PairInfo';
import { ReminderType } from '../enums/ReminderType';
import { Quorvel } from '../Quorvel';
import { quorvelSdk } from '../QuorvelSdk';
import { installTestSdk } from '../testing/testSdk';
import type { Database } from './Database';
import { AlarmCategoryDao } from './dao/AlarmCategoryDao';
import { InnerPairDao } from './dao/InnerPairDao';
import { QuorvelAlarmDao } from './dao/QuorvelAlarmDao';
import { VersionDao } from './dao/VersionDao';
import { openMemoryDatabase } from './node/openMemoryDatabase';
import { NOT_SET_UP_MESSAGE } from './QuorvelSQLite';
import { setupMemorySqlite } from './testing/memorySqlite';

/**
 * Months count from zero, so 4 is May: the clock stands at noon on 6 May 2024 local time, and the
 * sample alarms are due the next morning at 7:30.
 */
const NOW = new Date(2024, 4, 6, 12, 0, 0).getTime();
const alarm = (title: string) =>
  new AlarmInfo({ title, time: new Date(2024, 4, 7, 7, 30, 0), reminderTypes: [ReminderType.atStart] });
const columns = async (db: Database, table: string) =>
  (await db.rawQuery(`PRAGMA table_info(${table})`)).map((r) => `${r.name} ${r.type}`);

beforeEach(() => {
  setTestClock(new FakeClock(NOW));
});

describe('QuorvelSQLite', () => {
  it('refuses every table call before setup', async () => {
    // The getter returns a rejected promise instead of throwing, so it can be handed to expect
    // directly.
    await expect(quorvelSdk().sqlite.database).rejects.toThrow(NOT_SET_UP_MESSAGE);
    await expect(InnerPairDao.getDetailByKey('token_info')).rejects.toThrow(NOT_SET_UP_MESSAGE);
    await expect(QuorvelAlarmDao.add(alarm('x'), 'alarm')).rejects.toThrow(NOT_SET_UP_MESSAGE);
  });

  it('creates the tables with their columns in order and calls the hooks once', async () => {
    const onCreate = vi.fn();
    const onOpen = vi.fn();
    const onUpgrade = vi.fn();
    expect(await quorvelSdk().sqlite.setup(onCreate, onOpen, onUpgrade)).toBe(true);
    // The database is already open here, so setup answers true at once and ignores the hooks it is
    // given; that is what keeps each count at one.
    expect(await quorvelSdk().sqlite.setup(onCreate, onOpen, onUpgrade)).toBe(true);
    const db = await quorvelSdk().sqlite.database;
    expect(onCreate).toHaveBeenCalledExactlyOnceWith(db, 1);
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(db);
    expect(onUpgrade).not.toHaveBeenCalled();
    expect(await db.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    const pairs = ['id INTEGER', 'key TEXT', 'value TEXT', 'version INTEGER'];
    expect(await columns(db, 'quorvel_inner_pairs')).toEqual(pairs);
    expect(await columns(db, 'quorvel_pairs')).toEqual(pairs);
    expect(await columns(db, 'quorvel_calendar')).toEqual([
      'id INTEGER',
      'key TEXT',
      'year INTEGER',
      'month INTEGER',
      'dayList TEXT',
      'version INTEGER',
      'isDeleted INTEGER',
    ]);
    const tables = await db.rawQuery("SELECT name FROM sqlite_master WHERE name LIKE 'quorvel_alarms%'");
    expect(tables).toEqual([]);
  });

  it('opens an existing file without re-running creation', async () => {
    const file = await openMemoryDatabase();
    // Both SDK installs get the same database object, which imitates a restart on an existing
    // file. The second setup reads user_version 1, skips creation and still finds the row written
    // through the first.
    const sameFile = async () => ({ database: file, persistent: true });
    installTestSdk(sameFile);
    await quorvelSdk().sqlite.setup();
    await InnerPairDao.add(new PairInfo('k', 'v', 5));
    installTestSdk(sameFile);
    const onCreate = vi.fn();
    await quorvelSdk().sqlite.setup(onCreate);
    expect(onCreate).not.toHaveBeenCalled();
    expect((await InnerPairDao.getDetailByKey('k'))?.value).toBe('v');
    expect(quorvelSdk().sqlite.isPersistent).toBe(true);
  });

  it('opens a file made by a newer version without touching its tables or its version', async () => {
    const file = await openMemoryDatabase();
    // 2 is above the schema version 1, so setup skips the whole creation and upgrade branch. The
    // empty table list below shows that not even the SDK's own tables were added.
    await file.execute('PRAGMA user_version = 2');
    installTestSdk(async () => ({ database: file, persistent: true }));
    const onCreate = vi.fn();
    const onUpgrade = vi.fn();
    expect(await quorvelSdk().sqlite.setup(onCreate, undefined, onUpgrade)).toBe(true);
    expect(onCreate).not.toHaveBeenCalled();
    expect(onUpgrade).not.toHaveBeenCalled();
    expect(await file.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
    expect(await file.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
  });

  it('tells when the data lives in memory only', async () => {
    // Setup still succeeds with such an opener; it only copies the persistent flag and the reason,
    // which are then readable from the SDK and from Quorvel.databaseStorage().
    installTestSdk(async () => ({
      database: await openMemoryDatabase(),
      persistent: false,
      reason: 'pool-busy',
    }));
    await quorvelSdk().sqlite.setup();
    expect(quorvelSdk().sqlite.isPersistent).toBe(false);
    expect(quorvelSdk().sqlite.memoryReason).toBe('pool-busy');
    expect(Quorvel.databaseStorage()).toEqual({ persistent: false, reason: 'pool-busy' });
  });
});

describe('InnerPairDao', () => {
  // Versions of 1 or less are replaced by the current time and larger ones are kept, so 1 is the
  // upper edge of the stamped range and 5 passes through unchanged.
  it.each([
    [0, NOW],
    [1, NOW],
    [5, 5],
  ])('stores version %i as %i', async (version, stored) => {
    await setupMemorySqlite();
    await InnerPairDao.add(new PairInfo('k', 'v', version));
    const row = await InnerPairDao.getDetailByKey('k');
    expect(row?.version).toBe(stored);
    row!.value = 'w';
    // Puts the raw version back, because add has already stamped the stored one; without this the
    // 0 and 1 cases would not exercise the stamping in update.
    row!.version = version;
    expect(await InnerPairDao.update(row!)).toBe(1);
    expect(await InnerPairDao.getDetailByKey('k')).toEqual(new PairInfo('k', 'w', stored, row!.id));
    expect(await InnerPairDao.delete(row!.id!)).toBe(1);
    expect(await InnerPairDao.getDetailByKey('k')).toBeUndefined();
  });
});

describe('QuorvelAlarmDao', () => {
  // Creating the alarm table inserts and deletes id 200000, so its first record gets 200001;
  // reminder works the same way from 100000. A start of 1 skips that step, and a category without
  // an entry, such as birthday, also starts at 1.
  it.each([
    ['alarm', 200001],
    ['reminder', 100001],
    ['default', 1],
    ['birthday', 1],
  ])('gives the first %s record the id %i', async (category, id) => {
    await setupMemorySqlite();
    const info = alarm('first');
    // The 1 is a count of records added; the new id is written into the object passed in.
    expect(await QuorvelAlarmDao.add(info, category)).toBe(1);
    expect(info.id).toBe(id);
    const second = alarm('second');
    await QuorvelAlarmDao.add(second, category);
    expect(second.id).toBe(id + 1);
  });

  it('records the alarm tables in "alarms_tables" as they appear', async () => {
    await setupMemorySqlite();
    await QuorvelAlarmDao.add(alarm('a'), 'alarm');
    expect((await InnerPairDao.getDetailByKey('alarms_tables'))?.value).toBe('quorvel_alarms_alarm');
    await QuorvelAlarmDao.add(alarm('b'), 'alarm');
    // No reminder record exists, yet update resolves the table name first, and that alone creates
    // the table and adds it to the list.
    await QuorvelAlarmDao.update(alarm('c'), 'reminder');
    const row = await InnerPairDao.getDetailByKey('alarms_tables');
    expect(row?.value).toBe('quorvel_alarms_alarm,quorvel_alarms_reminder');
    expect(row?.version).toBe(NOW);
    // A new process reads the list back from the row.
    expect(await AlarmCategoryDao.getTableNameList()).toEqual(['quorvel_alarms_alarm', 'quorvel_alarms_reminder']);
  });

  it('writes, updates, lists and purges records', async () => {
    const db = await setupMemorySqlite();
    const a = alarm('wake');
    await QuorvelAlarmDao.add(a, 'alarm');
    expect(a.version).toBe(NOW);
    a.title = 'wake up';
    // Moving the clock by 5 ms separates the stamp made by update from the one made by add.
    setTestClock(new FakeClock(NOW + 5));
    expect(await QuorvelAlarmDao.update(a, 'alarm')).toBe(1);
    const listed = await QuorvelAlarmDao.getListByTableName('quorvel_alarms_alarm');
    expect(listed.map((r) => r.toJson())).toEqual([{ ...a.toJson(), version: NOW + 5 }]);
    const ghost = alarm('ghost');
    // Ids in this table start at 200001, so 7 matches no row, and update answers 0 without
    // inserting one.
    ghost.id = 7;
    expect(await QuorvelAlarmDao.update(ghost, 'alarm')).toBe(0);
    expect(await QuorvelAlarmDao.purgeDelete(a, 'alarm')).toBe(1);
    // Counting the rows shows that the purge removes the record itself and does not just set its
    // isDeleted column.
    expect(await db.rawQuery('SELECT count(*) AS n FROM quorvel_alarms_alarm')).toEqual([{ n: 0 }]);
  });

  it('finishes an interrupted first use of a category', async () => {
    const db = await setupMemorySqlite();
    // The table was made but the process ended before its name was recorded.
    await QuorvelAlarmDao.createDBTable(db, 'quorvel_alarms_alarm', 200000);
    const info = alarm('a');
    await QuorvelAlarmDao.add(info, 'alarm');
    // The repeated creation finds the table present and skips the seeding, but the sequence left
    // by the first run still leads to 200001.
    expect(info.id).toBe(200001);
    expect(await AlarmCategoryDao.getTableNameList()).toEqual(['quorvel_alarms_alarm']);
  });

  // The name check comes before any table is made or recorded, so the list stays empty and the
  // inner table survives the DROP text. Only ASCII letters, digits and underscores pass, which is
  // why ä is refused.
  it.each([['alarm; DROP TABLE quorvel_inner_pairs'], ['a b'], [''], ['"x"'], ['ä']])(
    'refuses the category %j',
    async (category) => {
      const db = await setupMemorySqlite();
      await expect(QuorvelAlarmDao.add(alarm('x'), category)).rejects.toThrow('Invalid alarm category');
      expect(await AlarmCategoryDao.getTableNameList()).toEqual([]);
      expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE name = 'quorvel_inner_pairs'")).toHaveLength(1);
    },
  );

  // A name without the alarm prefix comes back unchanged.
  it.each([
    ['quorvel_alarms_reminder', 'reminder'],
    ['quorvel_alarms_alarm', 'alarm'],
    ['other_table', 'other_table'],
  ])('reads the category of %s as %s', (table, category) => {
    expect(QuorvelAlarmDao.getCategoryByTableName(table)).toBe(category);
  });
});

describe('VersionDao', () => {
  it('has no version for a table never synchronised, then keeps the recorded one', async () => {
    await setupMemorySqlite();
    expect(await VersionDao.getModelVersion('quorvel_alarms_alarm')).toBeUndefined();
    await VersionDao.updateModelVersion('quorvel_alarms_alarm', 42);
    // The number sits in the version column of an inner row; the value is a fixed text.
    expect(await InnerPairDao.getDetailByKey('alarms_version_quorvel_alarms_alarm')).toMatchObject({
      value: 'current_version_for_key',
      version: 42,
    });
    await VersionDao.updateModelVersion('quorvel_alarms_alarm', 43);
    expect(await VersionDao.getModelVersion('quorvel_alarms_alarm')).toBe(43);
    // Inner rows treat a version of 1 as "stamp it now", so it reads back as NOW.
    await VersionDao.updateModelVersion('quorvel_alarms_alarm', 1);
    expect(await VersionDao.getModelVersion('quorvel_alarms_alarm')).toBe(NOW);
  });
});
