/*
 * Runs `DatabaseProvider` against in-memory database files and checks what opening, migrating,
 * failing and clearing leave behind. Tests about older files first write one with `seed`, straight
 * through the factory, and then read `provider.database`, which opens that file and brings it to
 * the latest version. Results are read from the connection the provider gives, or through
 * `inspect` where the open failed and there is none. The recording crash reporter shows whether a
 * migration complained.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingCrashReporter } from '../platform/crash-reporting/testing';
import type { DatabaseFactory, Row, SqlParams, SqlSession } from '../platform/database/database';
import { createMemoryDatabaseFactory } from '../platform/database/memory-database';
import { DATABASE_VERSION, DatabaseProvider } from './database-provider';
import { initializeSchema } from './dcrs/dcr-1-initialize-schema';
import { addAttemptTable } from './dcrs/dcr-2-add-attempt-table';

// The file every installed participant's results are in; under another name they would be stranded,
// so the tests name it as it stands rather than through the provider's constant.
const STORED_FILE = 'zorvane.db';

/**
 * Made anew before each test. `seed` creates its tables from nothing, so a file left over from
 * another test would get in its way.
 */
let factory: DatabaseFactory;
let crash: RecordingCrashReporter;
let provider: DatabaseProvider;

beforeEach(() => {
  factory = createMemoryDatabaseFactory();
  crash = new RecordingCrashReporter();
  // Gets the same factory that `seed` and `inspect` use; that is how the provider comes to open
  // the seeded file.
  provider = new DatabaseProvider(factory, crash);
});

type Statement = readonly [string, SqlParams?];

/** Leaves a closed database file at `version`, made by `build`. */
async function seed(version: number, build: (db: SqlSession) => Promise<void>, rows: Statement[] = []) {
  // Opened through the factory, since the provider would migrate the file and no old version could
  // be left behind.
  const db = await factory.openDatabase(STORED_FILE);
  await build(db);
  // Run one after another in the given order, because some lists create a table and then insert
  // into it.
  for (const [sql, params] of rows) await db.execute(sql, params);
  // The stored version decides which migrations the provider runs later, so it has to match the
  // schema that `build` and `rows` made.
  await db.setUserVersion(version);
  await db.close();
}

/**
 * Looks at the file without the provider, so that looking migrates nothing. The connection is
 * closed even when an expectation inside `look` throws.
 */
async function inspect<T>(look: (db: SqlSession) => Promise<T>): Promise<T> {
  const db = await factory.openDatabase(STORED_FILE);
  try {
    return await look(db);
  } finally {
    await db.close();
  }
}

/**
 * SQLite adds `sqlite_sequence` by itself for tables with AUTOINCREMENT, so it is left out of the
 * comparison.
 */
const tables = async (db: SqlSession) =>
  (await db.query<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name"))
    .map((row) => row.name)
    .filter((name) => name !== 'sqlite_sequence');

/**
 * Builds the old schema with the real migration steps 1 and 2, so the tests need no copy of it.
 */
const version2 = async (db: SqlSession) => {
  await initializeSchema(db);
  await addAttemptTable(db);
};

/**
 * The config id is derived from the task id, so it can be recognized after the migration: task 3
 * gets 903, which comes back as `"config":{"id":903}`.
 */
const insertAttempt = (taskId: number, log: string, date: string, score = 50): Statement => [
  'INSERT INTO attempt (log, task_id, config_id, date, score) VALUES (?, ?, ?, ?, ?)',
  [log, taskId, 900 + taskId, date, score],
];

const treasureHuntLog = JSON.stringify({ treasureHunt: {} });

describe('opening and migrating', () => {
  it('opens, and starts over in, the file an earlier install left', async () => {
    const opened: string[] = [];
    const deleted: string[] = [];
    const recording: DatabaseFactory = {
      openDatabase: (name) => {
        opened.push(name);
        return factory.openDatabase(name);
      },
      deleteDatabase: (name) => {
        deleted.push(name);
        return factory.deleteDatabase(name);
      },
    };
    const watched = new DatabaseProvider(recording, crash);
    await watched.database;
    await watched.clearDB();
    // Two opens and one delete: the first read opens the file, and `clearDB` deletes it and opens
    // it again under the same name.
    expect({ opened, deleted }).toEqual({ opened: [STORED_FILE, STORED_FILE], deleted: [STORED_FILE] });
  });

  it('a new install ends at the latest version with request, config and client_attempt only', async () => {
    const db = await provider.database;
    expect(await db.getUserVersion()).toBe(DATABASE_VERSION);
    expect(await tables(db)).toEqual(['client_attempt', 'config', 'request']);
    expect(crash.logs).toEqual([]);
  });

  it('a version-6 queue keeps its rows as uploads that need consent and have no participant yet', async () => {
    // `initializeSchema` makes no `client_attempt`, yet the later step that adds the reward fields
    // works on that table, so the seed creates it.
    await seed(6, initializeSchema, [
      // as version 4 left it
      [
        "CREATE TABLE client_attempt (id INTEGER PRIMARY KEY, task_id INTEGER NOT NULL,attempt TEXT NOT NULL,attempt_data INTEGER NOT NULL,date TEXT DEFAULT (datetime('now')))",
        [],
      ],
      [
        'INSERT INTO request (method, endpoint, body) VALUES (?, ?, ?)',
        ['post', 'http://a/save_attempt', '{}'],
      ],
    ]);
    const db = await provider.database;
    expect(await db.query('SELECT * FROM request')).toEqual([
      {
        id: 1,
        method: 'post',
        endpoint: 'http://a/save_attempt',
        body: '{}',
        participant_id: null,
        requires_consent: 1,
      },
    ]);
  });

  it('a version-7 database gets the reward fields of its attempts in a column and an index', async () => {
    await seed(7, initializeSchema, [
      [
        "CREATE TABLE client_attempt (id INTEGER PRIMARY KEY, task_id INTEGER NOT NULL,attempt TEXT NOT NULL,attempt_data INTEGER NOT NULL,date TEXT DEFAULT (datetime('now')))",
        [],
      ],
      [
        'INSERT INTO client_attempt (task_id, attempt, attempt_data) VALUES (?, ?, ?), (?, ?, ?), (?, ?, ?)',
        [
          3,
          '{}',
          '{"taskComplete":true,"rewardType":"moon","rewardsEarned":2}',
          4,
          '{}',
          '[1]',
          5,
          '{}',
          '{"x":',
        ],
      ],
    ]);
    const db = await provider.database;
    // The column holds a JSON array with fixed places, `null` where a field is absent:
    // `taskComplete` comes first, `rewardType` third and `rewardsEarned` fourth. The first row has
    // no value for the second place and gives `[true,null,"moon",2]`. The array `[1]` and the
    // cut-off `{"x":` give no fields, and neither stops the migration.
    expect(await db.query('SELECT task_id, rewards FROM client_attempt ORDER BY id')).toEqual([
      { task_id: 3, rewards: '[true,null,"moon",2]' },
      // not an object: read from the row as before
      { task_id: 4, rewards: null },
      { task_id: 5, rewards: null },
    ]);
    // An INTEGER PRIMARY KEY is the row id itself in SQLite and has no index of its own, so the
    // list holds just the one that was added.
    expect(
      await db.query("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'client_attempt'"),
    ).toEqual([{ name: 'client_attempt_rewards' }]);
  });

  it('a database an earlier app set back to 7 gets the fields of the rows it wrote, without failing', async () => {
    // The `rewards` column and its index are there already, and SQLite refuses to add a column or
    // index under a name in use, so the step has to cope with both. The inserted row leaves
    // `rewards` null, as a writer that does not know the column would.
    await seed(7, initializeSchema, [
      [
        "CREATE TABLE client_attempt (id INTEGER PRIMARY KEY, task_id INTEGER NOT NULL,attempt TEXT NOT NULL,attempt_data INTEGER NOT NULL,date TEXT DEFAULT (datetime('now')), rewards TEXT)",
        [],
      ],
      ['CREATE INDEX client_attempt_rewards ON client_attempt (id, task_id, rewards)', []],
      [
        'INSERT INTO client_attempt (task_id, attempt, attempt_data) VALUES (?, ?, ?)',
        [6, '{}', '{"rewardsEarned":1}'],
      ],
    ]);
    const db = await provider.database;
    expect(await db.getUserVersion()).toBe(DATABASE_VERSION);
    expect(await db.query('SELECT rewards FROM client_attempt')).toEqual([{ rewards: '[null,null,null,1]' }]);
    expect(crash.logs).toEqual([]);
  });

  it('callers during the open share one connection', async () => {
    // All three reads happen before the open has finished. Were each to open for itself, the
    // migrations could run several times over one file.
    const [a, b, c] = await Promise.all([provider.database, provider.database, provider.database]);
    expect(a).toBe(b);
    expect(b).toBe(c);
    expect(await provider.database).toBe(a);
  });

  it('a version-2 database moves its attempts to client_attempt, keeping dates and picking the reward', async () => {
    // The two attempts differ in task and score so that both rewards appear: task 3 with 120
    // points comes out as "star", task 12 with 7 points as "moon".
    await seed(2, version2, [
      insertAttempt(3, treasureHuntLog, '2021-03-04 05:06:07', 120),
      insertAttempt(12, treasureHuntLog, '2022-01-02 03:04:05', 7),
    ]);
    const db = await provider.database;
    expect(await db.getUserVersion()).toBe(DATABASE_VERSION);
    expect(await tables(db)).toEqual(['client_attempt', 'config', 'request']);
    const rows = await db.query<Row>('SELECT * FROM client_attempt ORDER BY id');
    // Compares the stored JSON as text, so the order of the fields counts too. The score stands in
    // both the attempt and the device-side data, and the date is carried over instead of taking
    // the column's default of now.
    expect(rows.map((row) => [row.task_id, row.attempt, row.attempt_data, row.date])).toEqual([
      [
        3,
        '{"taskId":3,"config":{"id":903},"score":120,"log":{"treasureHunt":{}}}',
        '{"taskComplete":true,"score":120,"rewardType":"star","rewardsEarned":1}',
        '2021-03-04 05:06:07',
      ],
      [
        12,
        '{"taskId":12,"config":{"id":912},"score":7,"log":{"treasureHunt":{}}}',
        '{"taskComplete":true,"score":7,"rewardType":"moon","rewardsEarned":1}',
        '2022-01-02 03:04:05',
      ],
    ]);
    expect(crash.logs).toEqual([]);
  });

  it('an empty attempt table migrates and validates without complaint', async () => {
    await seed(2, version2);
    const db = await provider.database;
    expect(await db.query('SELECT * FROM client_attempt')).toEqual([]);
    expect(crash.logs).toEqual([]);
    expect(crash.errors).toEqual([]);
  });

  it('a migrated attempt that does not read strictly is reported as "DCR 4 failed!" and kept', async () => {
    // The log is valid JSON with a field the model does not know. The strict read after the move
    // refuses it, but that is just reported: the version still advances and the row stays.
    await seed(2, version2, [
      insertAttempt(3, JSON.stringify({ oldLogKind: { x: 1 } }), '2021-03-04 05:06:07'),
    ]);
    const db = await provider.database;
    expect(await db.getUserVersion()).toBe(DATABASE_VERSION);
    expect(await db.query('SELECT task_id FROM client_attempt')).toEqual([{ task_id: 3 }]);
    expect(crash.logs).toEqual(['DCR 4 failed!']);
    expect(crash.errors).toHaveLength(1);
    expect(crash.errors[0].error.message).toMatch(/unknown field "oldLogKind"/);
  });

  it('a version-4 database runs only 5 and 6: its client_attempt rows are not migrated again', async () => {
    // Differs from the row in the old `attempt` table by task id, 1 against 3, so a second copy of
    // the old rows would show up as a task 3 in the result.
    const clientAttempt = JSON.stringify({ taskId: 1, config: { type: 'info_gathering' } });
    await seed(
      4,
      async (db) => {
        await version2(db);
        await db.execute(
          'CREATE TABLE client_attempt (id INTEGER PRIMARY KEY, task_id INTEGER NOT NULL,attempt TEXT NOT NULL,attempt_data INTEGER NOT NULL,date TEXT)',
        );
      },
      [
        insertAttempt(3, treasureHuntLog, '2021-03-04 05:06:07'),
        [
          'INSERT INTO client_attempt (task_id, attempt, attempt_data) VALUES (?, ?, ?)',
          [1, clientAttempt, '{}'],
        ],
      ],
    );
    const db = await provider.database;
    expect(await tables(db)).toEqual(['client_attempt', 'config', 'request']);
    expect(await db.query('SELECT task_id, attempt FROM client_attempt')).toEqual([
      { task_id: 1, attempt: clientAttempt },
    ]);
  });

  it('a version-5 database loses its Goblin Heist tasks and attempts and keeps every other row', async () => {
    // `JSON.stringify` drops a field that is `undefined`, so `attempt(undefined)` gives
    // `{"taskId":5}`, an attempt with no config at all.
    const attempt = (config: object | undefined) => JSON.stringify({ taskId: 5, config });
    await seed(
      5,
      async (db) => {
        await initializeSchema(db);
        await db.execute(
          "CREATE TABLE client_attempt (id INTEGER PRIMARY KEY, task_id INTEGER NOT NULL,attempt TEXT NOT NULL,attempt_data INTEGER NOT NULL,date TEXT DEFAULT (datetime('now')))",
        );
      },
      [
        ['INSERT INTO config (id, config) VALUES (?, ?)', [4, '{"type":"milky_cow"}']],
        ['INSERT INTO config (id, config) VALUES (?, ?)', [5, '{"type":"goblin_heist"}']],
        ['INSERT INTO config (id, config) VALUES (?, ?)', [25, '{"id":25,"type":"goblin_heist"}']],
        ['INSERT INTO config (id, config) VALUES (?, ?)', [30, '{}']],
        ...[
          attempt({ type: 'goblin_heist' }),
          attempt({ type: 'milky_cow' }),
          attempt(undefined),
          attempt({ id: 3 }),
          attempt({ type: 'goblin_heist', id: 2 }),
        ].map(
          (text, i): Statement => [
            'INSERT INTO client_attempt (id, task_id, attempt, attempt_data) VALUES (?, ?, ?, ?)',
            [i + 1, 5, text, '{}'],
          ],
        ),
      ],
    );
    const db = await provider.database;
    expect(await db.query('SELECT id FROM config ORDER BY id')).toEqual([{ id: 4 }, { id: 30 }]);
    // The row ids follow the list above, counted from 1. Rows 1 and 5 have the type "goblin_heist"
    // and go; row 2 has another type, row 3 no config and row 4 a config without a type, and these
    // stay.
    expect(await db.query('SELECT id FROM client_attempt ORDER BY id')).toEqual([
      { id: 2 },
      { id: 3 },
      { id: 4 },
    ]);
  });

  it('a database above the latest version runs nothing and is set to it', async () => {
    // Holds a "goblin_heist" config on purpose: the step that deletes those would remove it, so
    // its survival, with no new tables, shows that no step ran. The version alone changes, from 9
    // down to the latest.
    await seed(9, async (db) => {
      await db.execute('CREATE TABLE config (id INTEGER PRIMARY KEY, config TEXT NOT NULL)');
      await db.execute('INSERT INTO config (id, config) VALUES (?, ?)', [5, '{"type":"goblin_heist"}']);
    });
    const db = await provider.database;
    expect(await db.getUserVersion()).toBe(DATABASE_VERSION);
    expect(await tables(db)).toEqual(['config']);
    expect(await db.query('SELECT id FROM config')).toEqual([{ id: 5 }]);
  });
});

describe('a failing migration', () => {
  // Each case gives a name, the version, the schema, the rows, a query and what that query must
  // still return after the failed open. Both cases hold data that a half-finished migration could
  // lose, so they show that the steps are undone together.
  it.each([
    [
      'a log that is not JSON',
      2,
      version2,
      [
        insertAttempt(3, treasureHuntLog, '2021-01-01 00:00:00'),
        insertAttempt(4, '{not json', '2021-01-02 00:00:00'),
      ],
      'SELECT task_id FROM attempt ORDER BY task_id',
      [{ task_id: 3 }, { task_id: 4 }],
    ],
    [
      // found only after the Goblin Heist configs were deleted
      'an attempt that is not a JSON object',
      5,
      async (db: SqlSession) => {
        await initializeSchema(db);
        await db.execute('CREATE TABLE client_attempt (id INTEGER PRIMARY KEY, attempt TEXT NOT NULL)');
      },
      [
        ['INSERT INTO config (id, config) VALUES (?, ?)', [5, '{"type":"goblin_heist"}']],
        ['INSERT INTO client_attempt (id, attempt) VALUES (?, ?)', [1, '[1,2]']],
      ] as Statement[],
      'SELECT id FROM config ORDER BY id',
      [{ id: 5 }],
    ],
  ])('(%s) fails the open and leaves the file as it was', async (_, version, build, rows, look, before) => {
    await seed(version, build, rows);
    // Taken before the provider touches the file, to compare with the tables found after the
    // failure.
    const tablesBefore = await inspect(tables);

    await expect(provider.database).rejects.toThrow();

    // Read through `inspect`, because asking the provider again would start another migration. The
    // old version must still stand, or the next open would skip the steps that failed.
    await inspect(async (db) => {
      expect(await db.getUserVersion()).toBe(version);
      expect(await tables(db)).toEqual(tablesBefore);
      expect(await db.query(look)).toEqual(before);
    });
  });

  it('is tried again at the next request', async () => {
    await seed(2, version2, [insertAttempt(4, '{not json', '2021-01-02 00:00:00')]);
    // The provider must not hold on to this rejected promise; if it did, the read after the repair
    // would fail with the same error.
    await expect(provider.database).rejects.toThrow();
    // Repairs the log in the file itself, between the two tries of the same provider.
    await inspect((db) => db.execute('UPDATE attempt SET log = ?', [treasureHuntLog]));

    const db = await provider.database;
    expect(await db.getUserVersion()).toBe(DATABASE_VERSION);
    expect(await db.query('SELECT task_id FROM client_attempt')).toEqual([{ task_id: 4 }]);
  });
});

describe('clearDB', () => {
  it('starts over with empty tables at the latest version, for old and new holders alike', async () => {
    const db = await provider.database;
    // One row in each of two tables, so that the empty results below come from the clearing and
    // not from tables that never held anything.
    await db.execute('INSERT INTO config (id, config) VALUES (?, ?)', [1, '{}']);
    await db.execute('INSERT INTO request (method, endpoint, body) VALUES (?, ?, ?)', ['post', 'u', '{}']);

    const cleared = await provider.clearDB();
    // Later reads must give the connection that `clearDB` returned, not the one opened before it.
    expect(await provider.database).toBe(cleared);
    expect(await cleared.getUserVersion()).toBe(DATABASE_VERSION);
    expect(await cleared.query('SELECT * FROM config')).toEqual([]);
    expect(await cleared.query('SELECT * FROM request')).toEqual([]);
    // A holder of the old connection gets an error and cannot go on reading or writing the deleted
    // database unnoticed; it has to ask the provider again.
    await expect(db.query('SELECT 1')).rejects.toThrow(/closed/);
  });
});
