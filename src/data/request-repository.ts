import type { Database, Row, SqlValue } from '../platform/database/database';
import type { Request } from './request';

/** The statement that creates the queue table, as the schema migrations create it. */
export const CREATE_REQUEST_TABLE =
  'CREATE TABLE IF NOT EXISTS request (id INTEGER PRIMARY KEY AUTOINCREMENT, method TEXT NOT NULL, endpoint TEXT NOT NULL, body TEXT NOT NULL)';

function text(value: SqlValue, column: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  throw new Error(`request row: column "${column}" holds no text`);
}

function toRequest(row: Row): Request {
  return {
    id: Number(row.id),
    method: text(row.method, 'method'),
    endpoint: text(row.endpoint, 'endpoint'),
    body: text(row.body, 'body'),
    requiresConsent: false,
  };
}

/** The rows of the persistent upload queue. */
export class RequestRepository {
  constructor(
    private readonly database: () => Promise<Database>,
    private readonly debugLog: (line: string) => void = (line) => console.debug(line),
  ) {}

  /** Stores the request; completes with the new row id. */
  async addRequest(request: Request): Promise<number> {
    const db = await this.database();
    const result = await db.execute('INSERT INTO request (method, endpoint, body) VALUES (?, ?, ?)', [
      request.method,
      request.endpoint,
      request.body ?? null,
    ]);
    return result.lastInsertRowId;
  }

  /** Every row, in the order the table gives them; none of them requires consent any more. */
  async all(): Promise<Request[]> {
    const db = await this.database();
    return (await db.query('SELECT * FROM request')).map(toRequest);
  }

  async delete(request: Request): Promise<void> {
    if (request.id === undefined) throw new Error('cannot delete a request that was never stored');
    this.debugLog(`deleting request ${request.id}`);
    const db = await this.database();
    await db.execute('DELETE FROM request WHERE id = ?', [request.id]);
  }
}
