import type { JsonObject } from '@bufbuild/protobuf';
import type { Row } from '../platform/database/database';
import type { DatabaseSource } from './database-provider';

function decodeTaskObject(text: string, taskId: number): JsonObject {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(`the stored task ${taskId} is not a JSON object`);
  }
  return value as JsonObject;
}

/**
 * Fetched tasks by task id, in the `config` table and in memory. One per run of
 * the app, shared by every task service, so a task is read from the table at
 * most once.
 */
export class TaskRepository {
  private readonly memory = new Map<number, JsonObject>();
  private readonly pending = new Map<number, Promise<JsonObject | undefined>>();

  constructor(private readonly databaseProvider: DatabaseSource) {}

  /** The stored task, or none; concurrent reads of one id share one query. */
  getConfig(id: number): Promise<JsonObject | undefined> {
    const cached = this.memory.get(id);
    if (cached) return Promise.resolve(cached);
    const pending = this.pending.get(id);
    if (pending) return pending;
    const read = this.read(id).finally(() => {
      // also after a failure, so the next call reads again instead of getting the same failure
      if (this.pending.get(id) === read) this.pending.delete(id);
    });
    this.pending.set(id, read);
    return read;
  }

  /** Stores the task's JSON text; memory holds it before the row is written. */
  async saveJson(id: number, text: string): Promise<number> {
    this.memory.set(id, decodeTaskObject(text, id));
    const db = await this.databaseProvider.database;
    await db.execute('INSERT OR REPLACE INTO config (id, config) VALUES(?, ?)', [id, text]);
    return id;
  }

  private async read(id: number): Promise<JsonObject | undefined> {
    const db = await this.databaseProvider.database;
    const rows = await db.query<Row>('SELECT * FROM config WHERE id = ?', [id]);
    // A save issued while the query ran is newer than the row it read.
    const saved = this.memory.get(id);
    if (saved) return saved;
    if (rows.length === 0) return undefined;
    const task = decodeTaskObject(String(rows[0].config), id);
    this.memory.set(id, task);
    return task;
  }
}
