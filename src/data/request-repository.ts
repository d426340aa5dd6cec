import type { Database, Row, SqlValue } from '../platform/database/database';
import type { Request } from './request';

/** The queue table as the schema migrations leave it, for tests that make it by hand. */
export const CREATE_REQUEST_TABLE =
  'CREATE TABLE IF NOT EXISTS request (id INTEGER PRIMARY KEY AUTOINCREMENT, method TEXT NOT NULL, endpoint TEXT NOT NULL, body TEXT NOT NULL, participant_id INTEGER, requires_consent INTEGER NOT NULL DEFAULT 1)';

/** A row of the queue. */
export interface StoredRequest extends Request {
  id: number;
  /** Whose upload it is; none for a row queued while nobody was signed in, or by an earlier version. */
  participantId: number | undefined;
}

// Only absolute addresses are sent: a relative one would go to the app's own origin.
const SENDABLE = "(endpoint LIKE 'http://%' OR endpoint LIKE 'https://%')";
const OWNED_BY = '(participant_id = ? OR participant_id IS NULL)';

function text(value: SqlValue, column: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  throw new Error(`request row: column "${column}" holds no text`);
}

/** The rows of the persistent upload queue. */
export class RequestRepository {
  // The connection each row was read from. After `clearDB` the ids start again at 1, so a row is
  // deleted or moved only on its own connection, never on the one that replaced it.
  private readonly _readFrom = new WeakMap<StoredRequest, Database>();

  constructor(
    private readonly database: () => Promise<Database>,
    private readonly debugLog: (line: string) => void = (line) => console.debug(line),
  ) {}

  /** Stores the request for the participant; completes with the new row id. */
  async addRequest(request: Request, participantId?: number): Promise<number> {
    const db = await this.database();
    const result = await db.execute(
      'INSERT INTO request (method, endpoint, body, participant_id, requires_consent) VALUES (?, ?, ?, ?, ?)',
      [
        request.method,
        request.endpoint,
        request.body ?? null,
        participantId ?? null,
        request.requiresConsent ? 1 : 0,
      ],
    );
    return result.lastInsertRowId;
  }

  /** Every row, in the order the table gives them. */
  async all(): Promise<StoredRequest[]> {
    const db = await this.database();
    return this._rows(db, await db.query('SELECT * FROM request'));
  }

  /**
   * The oldest row that may go out for the participant: theirs or nobody's, with an absolute address.
   * Rows of other participants stay where they are.
   */
  async next(participantId: number): Promise<StoredRequest | undefined> {
    const db = await this.database();
    const rows = await db.query(
      `SELECT * FROM request WHERE ${OWNED_BY} AND ${SENDABLE} ORDER BY id LIMIT 1`,
      [participantId],
    );
    return this._rows(db, rows)[0];
  }

  /** Gives the rows that belong to nobody to the participant; completes with how many. */
  async claimUnowned(participantId: number): Promise<number> {
    const db = await this.database();
    const { changes } = await db.execute(
      'UPDATE request SET participant_id = ? WHERE participant_id IS NULL',
      [participantId],
    );
    return changes;
  }

  /** Whether the row was read from the database that is open now (not one replaced since). */
  async isCurrent(request: StoredRequest): Promise<boolean> {
    const from = this._readFrom.get(request);
    return from === undefined || from === (await this.database());
  }

  async delete(request: Request): Promise<void> {
    if (request.id === undefined) throw new Error('cannot delete a request that was never stored');
    this.debugLog(`deleting request ${request.id}`);
    const db = await this._connectionOf(request);
    await db.execute('DELETE FROM request WHERE id = ?', [request.id]);
  }

  /** Puts the row behind every newer one (it gets a new, higher id). */
  async moveToBack(request: StoredRequest): Promise<void> {
    const db = await this._connectionOf(request);
    await db.transaction(async (tx) => {
      const { changes } = await tx.execute(
        'INSERT INTO request (method, endpoint, body, participant_id, requires_consent) SELECT method, endpoint, body, participant_id, requires_consent FROM request WHERE id = ?',
        [request.id],
      );
      if (changes > 0) await tx.execute('DELETE FROM request WHERE id = ?', [request.id]);
    });
  }

  /** Drops the participant's rows (and nobody's) that need consent; completes with how many. */
  async deleteConsentRequired(participantId: number | undefined): Promise<number> {
    const db = await this.database();
    const { changes } = await db.execute(`DELETE FROM request WHERE requires_consent != 0 AND ${OWNED_BY}`, [
      participantId ?? null,
    ]);
    return changes;
  }

  private _connectionOf(request: Request): Promise<Database> {
    const from = this._readFrom.get(request as StoredRequest);
    return from ? Promise.resolve(from) : this.database();
  }

  private _rows(db: Database, rows: Row[]): StoredRequest[] {
    return rows.map((row) => {
      const request: StoredRequest = {
        id: Number(row.id),
        method: text(row.method, 'method'),
        endpoint: text(row.endpoint, 'endpoint'),
        body: text(row.body, 'body'),
        requiresConsent: row.requires_consent !== 0,
        participantId:
          row.participant_id === null || row.participant_id === undefined
            ? undefined
            : Number(row.participant_id),
      };
      this._readFrom.set(request, db);
      return request;
    });
  }
}
