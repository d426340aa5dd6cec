/** A value SQLite stores: integers beyond 2^53 come back as bigint. */
export type SqlValue = string | number | bigint | Uint8Array | null;

export type SqlParams = readonly SqlValue[];

export type Row = Record<string, SqlValue>;

export interface ExecuteResult {
  /** Rows changed by the statement (0 for statements that change none). */
  changes: number;
  /** Row id of the latest successful insert on this connection. */
  lastInsertRowId: number;
}

/**
 * Statements are carried out strictly in the order issued, and a settled
 * write is committed (or belongs to the enclosing transaction).
 * Values are bound to "?" placeholders only; SQL text is never built from them.
 */
export interface SqlSession {
  execute(sql: string, params?: SqlParams): Promise<ExecuteResult>;
  query<R extends object = Row>(sql: string, params?: SqlParams): Promise<R[]>;
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
}

export interface Database extends SqlSession {
  readonly name: string;
  /**
   * Runs `work` inside one exclusive transaction: committed when `work`
   * resolves, rolled back when it rejects (and the rejection passed on).
   * Operations on the database itself that are issued meanwhile wait until
   * the transaction has ended, so `work` must use `tx`, never the outer
   * database, or it waits for itself.
   */
  transaction<T>(work: (tx: SqlSession) => Promise<T>): Promise<T>;
  /** Waits for the operations issued before it; later ones are refused. */
  close(): Promise<void>;
}

export interface DatabaseFactory {
  /** Opens the named database, creating it when absent. One open connection per name. */
  openDatabase(name: string): Promise<Database>;
  /** Removes the named database; it must not be open. Absent is fine. */
  deleteDatabase(name: string): Promise<void>;
}

/** An error reported by SQLite or by the database layer; the message is SQLite's own. */
export class DatabaseError extends Error {
  readonly resultCode: number | undefined;

  constructor(message: string, resultCode?: number) {
    super(message);
    this.name = 'DatabaseError';
    this.resultCode = resultCode;
  }
}

export const DATABASE_LOCKED_MESSAGE =
  'Zorvane is already open in another tab or window. Close it there and reload this page.';

/** The database is held by another tab or window of the same origin. */
export class DatabaseLockedError extends Error {
  constructor(message: string = DATABASE_LOCKED_MESSAGE) {
    super(message);
    this.name = 'DatabaseLockedError';
  }
}
