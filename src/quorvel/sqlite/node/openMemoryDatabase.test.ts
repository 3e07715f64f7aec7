/*
 * Checks the in-memory database on the real engine: value binding, row ids, change counts, batch
 * rollback, separate instances and refused table names. Every test opens its own database, so no
 * rows carry over.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryDatabase } from './openMemoryDatabase';

describe('openMemoryDatabase', () => {
  it('runs the real engine with bound arguments, row ids and change counts', async () => {
    const db = await openMemoryDatabase();
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT)');
    // Spliced into the SQL text, this value would end the string literal and drop the table; bound
    // as an argument it must come back unchanged.
    const quote = "it's'); DROP TABLE t; --";
    expect(await db.insert('t', { v: quote })).toBe(1);
    expect(await db.insert('t', { v: 'b' })).toBe(2);
    expect(await db.update('t', { v: 'c' }, { where: 'id = ?', whereArgs: [2] })).toBe(1);
    expect(await db.update('t', { v: 'c' }, { where: 'id = ?', whereArgs: [99] })).toBe(0);
    expect(await db.query('t', { where: 'v = ?', whereArgs: [quote] })).toEqual([{ id: 1, v: quote }]);
    expect(await db.delete('t', { where: 'id = ?', whereArgs: [1] })).toBe(1);
    expect(await db.rawQuery('SELECT v FROM t')).toEqual([{ v: 'c' }]);
    // Pins the engine's version, so an engine upgrade has to change this line too.
    expect(await db.rawQuery('SELECT sqlite_version() AS v')).toEqual([{ v: '3.55.0' }]);
  });

  it('runs a batch as one transaction: a failing statement undoes the ones before it', async () => {
    const db = await openMemoryDatabase();
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
    // The first insert succeeds inside the transaction; the null in the second breaks NOT NULL,
    // and the empty table below shows that row 1 was rolled back.
    await expect(
      db.batch([
        { sql: 'INSERT INTO t (id, v) VALUES (?, ?)', args: [1, 'a'] },
        { sql: 'INSERT INTO t (id, v) VALUES (?, ?)', args: [2, null] },
      ]),
    ).rejects.toThrow(/NOT NULL/);
    expect(await db.rawQuery('SELECT * FROM t')).toEqual([]);
    const results = await db.batch([{ sql: 'INSERT INTO t (id, v) VALUES (?, ?)', args: [3, 'c'] }]);
    expect(results).toEqual([{ changes: 1, lastInsertRowId: 3 }]);
  });

  it('keeps each database separate', async () => {
    const a = await openMemoryDatabase();
    const b = await openMemoryDatabase();
    await a.execute('CREATE TABLE only_a (x)');
    expect(await b.rawQuery("SELECT name FROM sqlite_master WHERE name = 'only_a'")).toEqual([]);
  });

  // The names cover a space with a semicolon, quotes, the empty string, a leading digit and a
  // hyphen.
  it.each([['t; DROP TABLE x'], ['"t"'], [''], ['1t'], ['t-t']])('refuses the table name %j', async (name) => {
    const db = await openMemoryDatabase();
    await expect(db.insert(name, { v: 1 })).rejects.toThrow('Invalid SQL identifier');
    await expect(db.query(name)).rejects.toThrow('Invalid SQL identifier');
  });
});
