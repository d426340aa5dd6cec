/*
 * Gives each name its own `:memory:` SQLite database and wraps it in a `Connection`, whose
 * requests go to `runStatement`. The `open` flag of an entry admits one connection at a time and
 * blocks deletion meanwhile.
 */
import sqlite3InitModule, { type Sqlite3Static, type Database as SqliteDb } from '@sqlite.org/sqlite-wasm';
import { Connection } from './connection';
import { type Database, DatabaseError, type DatabaseFactory } from './database';
import { runStatement } from './sqlite-statement';

/**
 * Holds the promise rather than the engine, so calls made during loading share one initialisation.
 */
let engine: Promise<Sqlite3Static> | undefined;

function loadEngine(): Promise<Sqlite3Static> {
  engine ??= sqlite3InitModule();
  return engine;
}

interface Entry {
  db: SqliteDb;
  open: boolean;
}

/**
 * The database layer on the same SQLite engine, in memory (Node and tests).
 * Each factory keeps its own named databases, which outlive close and
 * reopen until deleted.
 */
export function createMemoryDatabaseFactory(): DatabaseFactory {
  const entries = new Map<string, Entry>();

  return {
    async openDatabase(name: string): Promise<Database> {
      const sqlite3 = await loadEngine();
      // No await lies between this lookup and setting `open`, so two simultaneous calls cannot
      // both pass the check.
      let entry = entries.get(name);
      if (entry?.open) throw new DatabaseError(`Database "${name}" is already open`);
      if (!entry) {
        entry = { db: new sqlite3.oo1.DB(':memory:'), open: false };
        entries.set(name, entry);
      }
      const opened = entry;
      opened.open = true;
      return new Connection(name, {
        run: async (request) => runStatement(sqlite3, opened.db, request),
        close: async () => {
          // Only the flag changes; closing the SQLite handle would discard the in-memory data.
          opened.open = false;
        },
      });
    },

    async deleteDatabase(name: string): Promise<void> {
      const entry = entries.get(name);
      if (!entry) return;
      if (entry.open)
        throw new DatabaseError(`Database "${name}" is still open; close it before deleting it`);
      entry.db.close();
      entries.delete(name);
    },
  };
}
