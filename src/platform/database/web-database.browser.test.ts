/*
 * Drives the web factory in a real browser, with an actual worker and the origin-private file
 * system. It checks persistence and SQLite settings, the passage of errors across the worker
 * boundary, and exclusive use of the storage by one worker. Files outlive a test run, so the tests
 * clear or tolerate leftovers, and every worker is stopped after each test to release the storage
 * for the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DATABASE_LOCKED_MESSAGE, DatabaseError, DatabaseLockedError } from './database';
import { createWebDatabaseFactory, type WebDatabaseFactory } from './web-database';

const started: WebDatabaseFactory[] = [];

function startWorker(): WebDatabaseFactory {
  const factory = createWebDatabaseFactory();
  started.push(factory);
  return factory;
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no factory is terminated
  // again after a later test.
  for (const factory of started.splice(0)) factory.terminate();
});

async function poolDirectoryExists(): Promise<boolean> {
  const root = await navigator.storage.getDirectory();
  // The cast supplies the async `keys()` method of directory handles for the type checker.
  for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
    if (name === '.opfs-sahpool') return true;
  }
  return false;
}

describe('database in the worker', () => {
  it('stores rows in the origin-private file system and keeps them across close and reopen', async () => {
    const factory = startWorker();
    // An earlier run may have left this file behind, and the plain CREATE TABLE below would then
    // fail.
    await factory.deleteDatabase('zorvane.db');
    const db = await factory.openDatabase('zorvane.db');
    await db.execute('CREATE TABLE config (id INTEGER PRIMARY KEY, config TEXT NOT NULL)');
    const value = `{"name":"it's; DROP TABLE config"}`;
    const { lastInsertRowId } = await db.execute('INSERT INTO config (id, config) VALUES (?, ?)', [4, value]);
    await db.setUserVersion(6);
    await db.close();

    expect(lastInsertRowId).toBe(4);
    expect(await poolDirectoryExists()).toBe(true);

    const reopened = await factory.openDatabase('zorvane.db');
    expect(await reopened.query('SELECT id, config FROM config')).toEqual([{ id: 4, config: value }]);
    // the settings a commit's durability rests on took effect (SQLite ignores a mode it cannot use)
    expect(await reopened.query('PRAGMA journal_mode')).toEqual([{ journal_mode: 'wal' }]);
    expect(await reopened.query('PRAGMA locking_mode')).toEqual([{ locking_mode: 'exclusive' }]);
    // 2 is SQLite's FULL level.
    expect(await reopened.query('PRAGMA synchronous')).toEqual([{ synchronous: 2 }]);
    expect(await reopened.getUserVersion()).toBe(6);
    await reopened.close();

    await factory.deleteDatabase('zorvane.db');
    const fresh = await factory.openDatabase('zorvane.db');
    expect(await fresh.query('SELECT name FROM sqlite_master')).toEqual([]);
    await fresh.close();
  });

  it('carries SQLite errors back and rolls back a failed transaction', async () => {
    const db = await startWorker().openDatabase('errors.db');
    await db.execute('CREATE TABLE IF NOT EXISTS t (v TEXT NOT NULL)');
    // The table may already exist with rows from an earlier run; the count of 3 further down needs
    // an empty start.
    await db.execute('DELETE FROM t');

    const failure = await db.execute('INSERT INTO t (v) VALUES (?)', [null]).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DatabaseError);
    expect((failure as Error).message).toMatch(/NOT NULL constraint failed: t\.v/);

    // The inserts, the transaction and the count are all issued without waiting, so the count also
    // shows that the rollback finished before the next operation ran.
    const issued = [1, 2, 3].map((n) => db.execute('INSERT INTO t (v) VALUES (?)', [`row ${n}`]));
    const transaction = db.transaction(async (tx) => {
      await tx.execute('DELETE FROM t');
      await tx.execute('INSERT INTO missing VALUES (1)');
    });
    const count = db.query('SELECT count(*) AS n FROM t');
    await Promise.all(issued);
    await expect(transaction).rejects.toThrow(/no such table: missing/);
    // The transaction deleted all three rows before failing, so 3 means that the delete was
    // undone.
    expect(await count).toEqual([{ n: 3 }]);
    await db.close();
  });

  it('tells a second holder of the origin that the database is in use, until the first goes away', async () => {
    const first = startWorker();
    // Never closed in this test: the first worker has to keep its hold on the storage while the
    // second one tries.
    const db = await first.openDatabase('zorvane.db');
    await db.execute('CREATE TABLE IF NOT EXISTS request (id INTEGER PRIMARY KEY, body TEXT NOT NULL)');
    await db.execute('INSERT INTO request (body) VALUES (?)', ['queued by the first']);

    // a second worker stands for a second tab: same origin, same storage pool
    const second = startWorker();
    const refused = await second.openDatabase('zorvane.db').catch((error: unknown) => error);
    // Class instances do not cross the worker boundary as such; `toError` rebuilds this class from
    // the name in the reply.
    expect(refused).toBeInstanceOf(DatabaseLockedError);
    expect((refused as Error).message).toBe(DATABASE_LOCKED_MESSAGE);

    first.terminate();
    const third = startWorker();
    let taken: Awaited<ReturnType<typeof third.openDatabase>> | undefined;
    // the lock and the file handles are released shortly after the worker stops
    for (let tries = 0; !taken && tries < 50; tries++) {
      taken = await third.openDatabase('zorvane.db').catch(async (error: unknown) => {
        // Only a lock is worth another try; any other error ends the test at once. With 50 tries
        // and 100 ms between them, the wait is about 5 seconds.
        if (!(error instanceof DatabaseLockedError)) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
        return undefined;
      });
    }
    expect(taken).toBeDefined();
    const rows = await taken!.query('SELECT body FROM request');
    // Looks for one row among possibly many, as the table is not emptied first.
    expect(rows).toContainEqual({ body: 'queued by the first' });
  });
});
