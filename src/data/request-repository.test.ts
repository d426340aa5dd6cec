/*
 * Runs the repository against a real SQL table in an in-memory database, made afresh for each
 * test, with the debug lines collected in an array. The tests follow requests from insertion
 * through reading to deletion, and check that the table's own constraints reach the caller as
 * rejections.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../platform/database/database';
import { createMemoryDatabaseFactory } from '../platform/database/memory-database';
import { CREATE_REQUEST_TABLE, RequestRepository } from './request-repository';

describe('RequestRepository', () => {
  let db: Database;
  let lines: string[];
  let repository: RequestRepository;
  beforeEach(async () => {
    db = await createMemoryDatabaseFactory().openDatabase('zorvane.db');
    await db.execute(CREATE_REQUEST_TABLE);
    lines = [];
    repository = new RequestRepository(
      async () => db,
      (line) => lines.push(line),
    );
  });

  it('keeps texts as they are, gives rows in id order with their participant and consent need, and deletes only the one asked', async () => {
    // The quote and the DELETE would break out of a string literal if the body were pasted into
    // the SQL. Reading it back unchanged shows it was bound as a value.
    const hostile = `{"note":"it's"}'); DELETE FROM request; --`;
    const first = await repository.addRequest(
      {
        method: 'post',
        endpoint: 'http://a/x',
        body: hostile,
        requiresConsent: true,
      },
      4,
    );
    const second = await repository.addRequest({
      method: 'GET',
      endpoint: "http://a/y?q='1'",
      body: '{}',
      requiresConsent: false,
    });
    expect(await repository.all()).toEqual([
      {
        id: first,
        method: 'post',
        endpoint: 'http://a/x',
        body: hostile,
        requiresConsent: true,
        participantId: 4,
      },
      {
        id: second,
        method: 'GET',
        endpoint: "http://a/y?q='1'",
        body: '{}',
        requiresConsent: false,
        participantId: undefined,
      },
    ]);

    // the next read is issued before the deletion settles, as the queue does it
    const deletion = repository.delete({ id: first, method: 'post', endpoint: '', requiresConsent: false });
    // Both calls wait for the connection first, and the deletion was called first, so its
    // statement is issued ahead of this SELECT.
    const afterwards = await repository.all();
    await deletion;
    expect(afterwards.map((r) => r.id)).toEqual([second]);
    expect(lines).toEqual([`deleting request ${first}`]);
  });

  it('gives an empty list for an empty table and refuses a request without a body', async () => {
    expect(await repository.all()).toEqual([]);
    // A missing body is bound as null, which the NOT NULL column rejects; the database's own
    // message passes through.
    await expect(
      repository.addRequest({ method: 'post', endpoint: 'http://a/x', requiresConsent: false }),
    ).rejects.toThrow(/NOT NULL/);
  });
});
