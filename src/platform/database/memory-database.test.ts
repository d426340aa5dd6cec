/*
 * Runs the in-memory factory against the real SQLite engine and checks what callers of `Database`
 * rely on: operations take effect in the order issued, values survive binding, transactions are
 * all or nothing, and names control opening and deleting. A new factory and a new `request` table
 * are set up before each test, so rows, versions and open handles never carry over. Many tests
 * deliberately issue several operations before awaiting any, because ordering is only put to the
 * test while promises are still outstanding.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Database, DatabaseError, type DatabaseFactory } from './database';
import { createMemoryDatabaseFactory } from './memory-database';

let factory: DatabaseFactory;
let db: Database;

beforeEach(async () => {
  factory = createMemoryDatabaseFactory();
  db = await factory.openDatabase('zorvane.db');
  await db.execute('CREATE TABLE request (id INTEGER PRIMARY KEY AUTOINCREMENT, body TEXT NOT NULL)');
});

/**
 * The default is evaluated at each call, so it picks up the `db` of the running test. Requiring
 * only `query` lets the same helper read through a transaction or a reopened database.
 */
const bodies = async (from: { query: Database['query'] } = db) =>
  (await from.query<{ body: string }>('SELECT body FROM request ORDER BY id')).map((row) => row.body);

/**
 * A timer rather than a resolved promise, so control returns to the event loop and wrongly
 * released operations would get a chance to run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('order of operations', () => {
  it('carries out interleaved writes and reads in the order issued', async () => {
    // Nothing is awaited inside the loop, so the calls pile up and their order is left to the
    // database.
    const issued: Promise<unknown>[] = [];
    for (let i = 1; i <= 5; i++) {
      issued.push(db.execute('INSERT INTO request (body) VALUES (?)', [`b${i}`]));
      issued.push(db.query('SELECT count(*) AS n FROM request'));
      if (i === 3) issued.push(db.execute('DELETE FROM request WHERE body = ?', ['b1']));
    }
    // `Promise.all` keeps the order of issue whatever order the promises settle in; the filter
    // then drops the results of `execute`, which are not arrays.
    const counts = (await Promise.all(issued))
      .filter((result): result is { n: number }[] => Array.isArray(result))
      .map((rows) => rows[0].n);
    // The third count is issued before the delete and sees 3 rows; the delete leaves 2, so the
    // inserts of b4 and b5 give 3 and 4.
    expect(counts).toEqual([1, 2, 3, 3, 4]);
  });

  it('holds back operations issued during a transaction until it has committed', async () => {
    const before = db.execute('INSERT INTO request (body) VALUES (?)', ['before']);
    const transaction = db.transaction(async (tx) => {
      // Reading first shows that the insert issued ahead of the transaction has already been
      // carried out.
      const seen = await bodies(tx);
      await tx.execute('INSERT INTO request (body) VALUES (?)', ['inside 1']);
      // Leaves the transaction open but idle, the moment when `during` and `after` could slip in
      // if they were not held back.
      await tick();
      // issued one after another without waiting for each
      await Promise.all([
        tx.execute('INSERT INTO request (body) VALUES (?)', ['inside 2']),
        tx.execute('INSERT INTO request (body) VALUES (?)', ['inside 3']),
      ]);
      return seen;
    });
    // Both calls are made before the test first awaits, so they are issued while the transaction
    // is still pending. `during` must then see all three inside rows but not `after`, which was
    // issued behind it.
    const during = bodies();
    const after = db.execute('INSERT INTO request (body) VALUES (?)', ['after']);

    expect(await transaction).toEqual(['before']);
    expect(await during).toEqual(['before', 'inside 1', 'inside 2', 'inside 3']);
    await Promise.all([before, after]);
    expect(await bodies()).toEqual(['before', 'inside 1', 'inside 2', 'inside 3', 'after']);
  });

  it('goes on with later operations after one fails', async () => {
    const failing = db.execute('INSERT INTO nowhere (body) VALUES (?)', ['x']);
    // Issued before the failure is awaited, so it is already waiting in line when the first
    // statement fails.
    const next = db.execute('INSERT INTO request (body) VALUES (?)', ['kept']);
    await expect(failing).rejects.toThrow('no such table: nowhere');
    await next;
    expect(await bodies()).toEqual(['kept']);
  });
});

describe('statements and values', () => {
  it('binds values verbatim and never as SQL', async () => {
    // The column has no declared type, so SQLite applies no conversion and stores each value with
    // the type it was bound with.
    await db.execute('CREATE TABLE t (v)');
    // The strings carry quotes, semicolons and a question mark that would change the statement if
    // spliced into it. 2n ** 53n + 1n is 9007199254740993, which a JavaScript number cannot hold
    // exactly, so it has to come back as a bigint.
    const values = [
      "O'Brien",
      "x'); DROP TABLE request; --",
      '; DROP TABLE request',
      '"quoted" \\ backslash ? placeholder',
      '',
      'Zürich 東京 🪐',
      null,
      0,
      -7,
      3.25,
      2n ** 53n + 1n,
      new Uint8Array([0, 1, 255]),
    ];
    for (const value of values) await db.execute('INSERT INTO t (v) VALUES (?)', [value]);

    const rows = await db.query('SELECT v FROM t ORDER BY rowid');
    expect(rows.map((row) => row.v)).toEqual(values);
    // The table named in the DROP strings still exists, so none of them ran as SQL.
    expect(await db.query("SELECT name FROM sqlite_master WHERE name = 'request'")).toHaveLength(1);
  });

  it('answers rows as plain objects and reports changes and the inserted row id', async () => {
    const first = await db.execute('INSERT INTO request (body) VALUES (?)', ['a']);
    const second = await db.execute('INSERT INTO request (body) VALUES (?)', ['b']);
    expect([first.lastInsertRowId, second.lastInsertRowId]).toEqual([1, 2]);

    // Without a WHERE clause the update touches both rows, hence 2 changes.
    const updated = await db.execute('UPDATE request SET body = ?', ['c']);
    expect(updated.changes).toBe(2);

    const rows = await db.query('SELECT id, body FROM request WHERE id = ?', [2]);
    // `toStrictEqual` also compares constructors, so the prototype-less objects of the engine
    // would fail here; the copy made in `runStatement` is what passes.
    expect(rows).toStrictEqual([{ id: 2, body: 'c' }]);
  });

  it('fails with the SQLite message', async () => {
    // Turning the rejection into a value allows several checks on one error; had the query
    // succeeded, the rows would fail the `instanceof` check.
    const failure = await db.query('SELEC 1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DatabaseError);
    expect((failure as DatabaseError).message).toMatch(/near "SELEC": syntax error/);
    expect((failure as DatabaseError).resultCode).toBe(1);
  });

  it('keeps the user version', async () => {
    expect(await db.getUserVersion()).toBe(0);
    await db.setUserVersion(6);
    expect(await db.getUserVersion()).toBe(6);
    // SQLite keeps the user version as a signed 32-bit integer: 1.5 and NaN are not integers, and
    // 2 ** 31 is one more than the maximum of 2147483647.
    for (const invalid of [1.5, 2 ** 31, Number.NaN]) {
      await expect(db.setUserVersion(invalid)).rejects.toThrow(`Invalid user version ${invalid}`);
    }
    expect(await db.getUserVersion()).toBe(6);
  });
});

describe('transactions', () => {
  // Runs after the outer hook, so the table exists; one row and version 2 form the state a
  // rollback has to restore.
  beforeEach(async () => {
    await db.execute('INSERT INTO request (body) VALUES (?)', ['existing']);
    await db.setUserVersion(2);
  });

  it('commits the work and hands back its result', async () => {
    const result = await db.transaction(async (tx) => {
      await tx.execute('INSERT INTO request (body) VALUES (?)', ['new']);
      await tx.setUserVersion(6);
      return 'done';
    });
    expect(result).toBe('done');
    expect(await bodies()).toEqual(['existing', 'new']);
    expect(await db.getUserVersion()).toBe(6);
  });

  // The first entry of each case fills `%s` in the title. One case fails in plain JavaScript and
  // the other in SQL, since both ways of leaving the work must undo it.
  it.each([
    ['an error of the work', async () => Promise.reject(new Error('migration failed'))],
    [
      'a failing statement',
      async (tx: Parameters<Parameters<Database['transaction']>[0]>[0]) => {
        await tx.execute('SELECT * FROM attempt');
      },
    ],
  ])('leaves everything as it was after %s', async (_, fail) => {
    // In SQLite table changes and the user version belong to the transaction too, so the dropped
    // table, the new one and version 6 must all be undone, not just row changes.
    const outcome = db.transaction(async (tx) => {
      await tx.execute('DROP TABLE request');
      await tx.execute('CREATE TABLE config (id INTEGER PRIMARY KEY)');
      await tx.setUserVersion(6);
      await fail(tx);
    });
    await expect(outcome).rejects.toThrow(/migration failed|no such table: attempt/);

    expect(await bodies()).toEqual(['existing']);
    expect(await db.query("SELECT name FROM sqlite_master WHERE name = 'config'")).toEqual([]);
    expect(await db.getUserVersion()).toBe(2);
    // the connection is usable, and not left inside a transaction
    await db.transaction(async (tx) => tx.execute('INSERT INTO request (body) VALUES (?)', ['later']));
    expect(await bodies()).toEqual(['existing', 'later']);
  });

  it('refuses statements on a transaction that has ended', async () => {
    // Lets the transaction object escape its callback, to show that it stops working once the work
    // is over instead of writing outside a transaction.
    let kept: Parameters<Parameters<Database['transaction']>[0]>[0] | undefined;
    await db.transaction(async (tx) => {
      kept = tx;
    });
    await expect(kept!.execute('DELETE FROM request')).rejects.toThrow('The transaction has already ended');
    expect(await bodies()).toEqual(['existing']);
  });
});

describe('opening, closing and deleting', () => {
  it('keeps a named database across close and reopen, and empties it on delete', async () => {
    await db.execute('INSERT INTO request (body) VALUES (?)', ['queued']);
    await db.setUserVersion(6);
    await db.close();

    // The same factory has to be used, because the data lives in its own map and another factory
    // would start empty.
    const reopened = await factory.openDatabase('zorvane.db');
    expect(await bodies(reopened)).toEqual(['queued']);
    expect(await reopened.getUserVersion()).toBe(6);
    await reopened.close();

    await factory.deleteDatabase('zorvane.db');
    const fresh = await factory.openDatabase('zorvane.db');
    expect(await fresh.query('SELECT name FROM sqlite_master')).toEqual([]);
    expect(await fresh.getUserVersion()).toBe(0);
  });

  it('lets operations issued before close finish and refuses later ones', async () => {
    const write = db.execute('INSERT INTO request (body) VALUES (?)', ['last']);
    const closing = db.close();
    // The refusal applies from the call to `close`, not from its completion: `closing` has not
    // been awaited yet, while the earlier write still has to finish.
    await expect(db.query('SELECT 1')).rejects.toThrow('Database "zorvane.db" is closed');
    await Promise.all([write, closing]);
    const reopened = await factory.openDatabase('zorvane.db');
    expect(await bodies(reopened)).toEqual(['last']);
  });

  it('allows one open connection per name and no delete while open', async () => {
    // The connection opened in the outer hook is still open here, which is what blocks both calls.
    await expect(factory.openDatabase('zorvane.db')).rejects.toThrow('Database "zorvane.db" is already open');
    await expect(factory.deleteDatabase('zorvane.db')).rejects.toThrow('is still open');
    const other = await factory.openDatabase('other.db');
    expect(await other.query('SELECT name FROM sqlite_master')).toEqual([]);
    // Deleting a name that was never opened resolves without an error.
    await factory.deleteDatabase('absent.db');
  });
});
