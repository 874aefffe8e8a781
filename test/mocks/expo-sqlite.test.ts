/*
 * Checks that the mocked module behaves like a real SQL engine, using constraints, rowids and
 * rollback as evidence.
 */
import { __resetDatabases, openDatabaseAsync } from 'expo-sqlite';

describe('expo-sqlite test stand-in', () => {
  // Both tests create a table `t` in the same database name, so without the reset the second
  // CREATE TABLE would fail.
  beforeEach(() => __resetDatabases());

  it('runs real SQLite: CHECK constraints, defaults and rowid reuse', async () => {
    const db = await openDatabaseAsync('t.sqlite');
    await db.execAsync(
      'CREATE TABLE t ("id" INTEGER NOT NULL, "v" INTEGER NOT NULL DEFAULT 7 CHECK ("v" > 0), PRIMARY KEY ("id"));',
    );
    const first = await db.runAsync('INSERT INTO t DEFAULT VALUES');
    expect(first.lastInsertRowId).toBe(1);
    await expect(db.runAsync('INSERT INTO t (v) VALUES (?)', 0)).rejects.toThrow(/CHECK/);
    await db.runAsync('DELETE FROM t WHERE id = ?', [1]);
    // The table is empty again and has no AUTOINCREMENT, so SQLite hands out id 1 a second time.
    const again = await db.runAsync('INSERT INTO t (v) VALUES ($v)', { $v: 3 });
    expect(again.lastInsertRowId).toBe(1);
    expect(await db.getAllAsync('SELECT * FROM t')).toEqual([{ id: 1, v: 3 }]);
  });

  it('rolls back a failing transaction', async () => {
    const db = await openDatabaseAsync('t.sqlite');
    await db.execAsync('CREATE TABLE t (v INTEGER)');
    await expect(
      db.withTransactionAsync(async () => {
        await db.runAsync('INSERT INTO t VALUES (1)');
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    // The row inserted before the throw is gone, and the connection still answers queries.
    expect(await db.getFirstAsync('SELECT count(*) AS n FROM t')).toEqual({ n: 0 });
  });
});
