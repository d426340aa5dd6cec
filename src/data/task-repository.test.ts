/*
 * Exercises the task repository over an in-memory database, with spies on the connection to count
 * the queries it really makes. The reading tests cover sharing, caching and recovery after
 * failures; the saving tests cover the interplay of memory and table, including a save that
 * overtakes a running read. Rows are inserted directly through the connection where the repository
 * must not already hold them in memory.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingCrashReporter } from '../platform/crash-reporting/testing';
import type { Database } from '../platform/database/database';
import { createMemoryDatabaseFactory } from '../platform/database/memory-database';
import { DatabaseProvider, type DatabaseSource } from './database-provider';
import { TaskRepository } from './task-repository';

let db: Database;
let provider: DatabaseProvider;
let repository: TaskRepository;

beforeEach(async () => {
  provider = new DatabaseProvider(createMemoryDatabaseFactory(), new RecordingCrashReporter());
  // The same connection the repository gets from the provider, so a spy on its query method sees
  // the repository's reads.
  db = await provider.database;
  repository = new TaskRepository(provider);
});

const storedRows = () => db.query('SELECT id, config FROM config ORDER BY id');

describe('getConfig', () => {
  it('three reads of one id before the first query ends share one query and one object', async () => {
    await db.execute('INSERT INTO config (id, config) VALUES (?, ?)', [7, '{"id":7,"type":"link"}']);
    const query = vi.spyOn(db, 'query');
    // The first call registers its promise before it returns, so the other two join it. The later
    // read is answered from memory, which keeps the count at one.
    const [a, b, c] = await Promise.all([
      repository.getConfig(7),
      repository.getConfig(7),
      repository.getConfig(7),
    ]);
    expect(a).toEqual({ id: 7, type: 'link' });
    expect(b).toBe(a);
    expect(c).toBe(a);
    expect(await repository.getConfig(7)).toBe(a);
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('an id with no row gives nothing and is queried again each time', async () => {
    const query = vi.spyOn(db, 'query');
    expect(await repository.getConfig(8)).toBeUndefined();
    // Absence is not remembered, so a row added later would be found.
    expect(await repository.getConfig(8)).toBeUndefined();
    expect(query).toHaveBeenCalledTimes(2);
  });

  it('a failed read is not kept: the next call reads again', async () => {
    let fail = true;
    const flaky: DatabaseSource = {
      // A getter, so every access looks at the flag again and the same repository can recover once
      // it is cleared.
      get database() {
        return fail ? Promise.reject(new Error('disk on fire')) : provider.database;
      },
    };
    const repo = new TaskRepository(flaky);
    await db.execute('INSERT INTO config (id, config) VALUES (?, ?)', [9, '{"id":9}']);
    await expect(repo.getConfig(9)).rejects.toThrow('disk on fire');
    fail = false;
    expect(await repo.getConfig(9)).toEqual({ id: 9 });
  });

  it('a stored text that is not a JSON object fails the read, and a later read tries again', async () => {
    // Valid JSON, but an array: decoding throws before anything is put in memory, so the corrected
    // row is read afterwards.
    await db.execute('INSERT INTO config (id, config) VALUES (?, ?)', [9, '[1]']);
    await expect(repository.getConfig(9)).rejects.toThrow(/not a JSON object/);
    await db.execute('UPDATE config SET config = ? WHERE id = ?', ['{"id":9}', 9]);
    expect(await repository.getConfig(9)).toEqual({ id: 9 });
  });
});

describe('saveJson', () => {
  it('memory holds the new task at once; the row follows', async () => {
    // Deliberately not awaited: saveJson fills memory before its first await, so the next read
    // needs no query.
    const saved = repository.saveJson(3, '{"id":3,"name":"new"}');
    const query = vi.spyOn(db, 'query');
    expect(await repository.getConfig(3)).toEqual({ id: 3, name: 'new' });
    expect(query).not.toHaveBeenCalled();
    expect(await saved).toBe(3);
    expect(await storedRows()).toEqual([{ id: 3, config: '{"id":3,"name":"new"}' }]);
  });

  it('a text that is not a JSON object changes nothing', async () => {
    await repository.saveJson(3, '{"id":3}');
    // This text parses but is no object, while the next one fails in the parser. Both throw before
    // memory or the table is touched.
    await expect(repository.saveJson(3, '"just text"')).rejects.toThrow();
    await expect(repository.saveJson(3, '{broken')).rejects.toThrow();
    expect(await repository.getConfig(3)).toEqual({ id: 3 });
    expect(await storedRows()).toEqual([{ id: 3, config: '{"id":3}' }]);
  });

  it('a save made while a read is running wins over the row that read found', async () => {
    await db.execute('INSERT INTO config (id, config) VALUES (?, ?)', [4, '{"v":"old"}']);
    // The read is under way when the save fills memory. After its query it looks in memory again
    // and returns that value, not the old row.
    const read = repository.getConfig(4);
    const saved = repository.saveJson(4, '{"v":"new"}');
    expect(await read).toEqual({ v: 'new' });
    await saved;
    expect(await repository.getConfig(4)).toEqual({ v: 'new' });
  });
});
