import type { Sqlite3Static, Database as SqliteDb } from '@sqlite.org/sqlite-wasm';
import { DatabaseError, type Row, type SqlParams, type SqlValue } from './database';

export interface StatementRequest {
  sql: string;
  params: SqlParams;
}

export interface StatementResult {
  rows: Row[];
  changes: number;
  lastInsertRowId: number;
}

/** Carries out one request on an open SQLite connection, synchronously. */
export function runStatement(
  sqlite3: Sqlite3Static,
  db: SqliteDb,
  request: StatementRequest,
): StatementResult {
  const resultRows: Record<string, SqlValue>[] = [];
  try {
    db.exec({
      sql: request.sql,
      // sqlite-wasm refuses a bind array for a statement without placeholders
      bind: request.params.length > 0 ? request.params : undefined,
      rowMode: 'object',
      resultRows,
    });
  } catch (error) {
    throw toDatabaseError(error);
  }
  return {
    // the engine hands out objects without a prototype; callers expect plain ones
    rows: resultRows.map((row) => ({ ...row })),
    changes: Number(db.changes()),
    lastInsertRowId: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
  };
}

export function toDatabaseError(error: unknown): DatabaseError {
  if (error instanceof DatabaseError) return error;
  if (error instanceof Error) {
    const code = (error as { resultCode?: unknown }).resultCode;
    return new DatabaseError(error.message, typeof code === 'number' ? code : undefined);
  }
  return new DatabaseError(String(error));
}
