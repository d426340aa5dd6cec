/// <reference lib="webworker" />
import sqlite3InitModule, {
  type SAHPoolUtil,
  type Sqlite3Static,
  type Database as SqliteDb,
} from '@sqlite.org/sqlite-wasm';
import { DatabaseError, DatabaseLockedError } from './database';
import { runStatement, toDatabaseError } from './sqlite-statement';
import type { WorkerErrorData, WorkerReply, WorkerRequest, WorkerResults } from './worker-protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;

// Held for the life of this worker: while a tab owns the storage pool, no
// other tab of the origin may install it (the pool allows one owner only).
const LOCK_NAME = 'zorvane-database';

interface Storage {
  sqlite3: Sqlite3Static;
  pool: SAHPoolUtil;
}

/**
 * Set on every connection, in this order. The worker is the origin's only connection (the lock above),
 * so it may keep the file locked for good: SQLite then keeps its page cache between transactions
 * and, with no shared memory needed, may use a write-ahead log. With the log and full sync a commit
 * costs one flush of the log instead of the rollback journal's three and its deletion, and it is as
 * durable: a reply to a write comes after that flush, so the row survives the browser being killed
 * (or the device losing power).
 */
export const CONNECTION_PRAGMAS = [
  'PRAGMA locking_mode=EXCLUSIVE',
  'PRAGMA journal_mode=WAL',
  'PRAGMA synchronous=FULL',
];

let storage: Storage | undefined;
let lockHeld = false;
const connections = new Map<number, { name: string; db: SqliteDb }>();
let nextHandle = 1;

function acquireLock(): Promise<boolean> {
  // without Web Locks the pool's own failure to take its files tells the same
  if (!navigator.locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve, reject) => {
    navigator.locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        if (lock === null) return undefined;
        return new Promise<never>(() => {});
      })
      .catch(reject);
  });
}

function isHeldElsewhere(error: unknown): boolean {
  // The pool's own failure when another context holds its access handles.
  return error instanceof Error && error.name === 'NoModificationAllowedError';
}

async function openStorage(): Promise<Storage> {
  if (storage) return storage;
  if (!lockHeld) {
    if (!(await acquireLock())) throw new DatabaseLockedError();
    lockHeld = true;
  }
  const sqlite3 = await sqlite3InitModule();
  let pool: SAHPoolUtil;
  try {
    pool = await sqlite3.installOpfsSAHPoolVfs({
      // by default a failed start removes the pool's files: keep the data
      preserveOnInitFailure: true,
    });
  } catch (error) {
    if (isHeldElsewhere(error)) throw new DatabaseLockedError();
    throw error;
  }
  storage = { sqlite3, pool };
  return storage;
}

function path(name: string): string {
  // the pool accepts absolute names only
  return `/${name}`;
}

function isOpen(name: string): boolean {
  for (const connection of connections.values()) if (connection.name === name) return true;
  return false;
}

function connection(handle: number): { name: string; db: SqliteDb } {
  const found = connections.get(handle);
  if (!found) throw new DatabaseError(`No open database with handle ${handle}`);
  return found;
}

async function handle(request: WorkerRequest): Promise<WorkerResults[keyof WorkerResults]> {
  switch (request.kind) {
    case 'open': {
      const { pool } = await openStorage();
      if (isOpen(request.name)) throw new DatabaseError(`Database "${request.name}" is already open`);
      let db: SqliteDb;
      try {
        db = new pool.OpfsSAHPoolDb(path(request.name));
      } catch (error) {
        throw toDatabaseError(error);
      }
      try {
        for (const pragma of CONNECTION_PRAGMAS) db.exec(pragma);
      } catch (error) {
        db.close();
        throw toDatabaseError(error);
      }
      const opened = nextHandle++;
      connections.set(opened, { name: request.name, db });
      return { handle: opened };
    }
    case 'run': {
      const { db } = connection(request.handle);
      // an open connection implies the storage is set up
      return runStatement(storage!.sqlite3, db, request);
    }
    case 'close': {
      const { db } = connection(request.handle);
      connections.delete(request.handle);
      db.close();
      return null;
    }
    case 'delete': {
      const { pool } = await openStorage();
      if (isOpen(request.name)) {
        throw new DatabaseError(`Database "${request.name}" is still open; close it before deleting it`);
      }
      pool.unlink(path(request.name));
      pool.unlink(`${path(request.name)}-journal`);
      pool.unlink(`${path(request.name)}-wal`);
      return null;
    }
  }
}

function errorData(error: unknown): WorkerErrorData {
  if (error instanceof DatabaseError) {
    return { name: error.name, message: error.message, resultCode: error.resultCode };
  }
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  // opening is asynchronous: later requests wait for it to finish
  queue = queue.then(async () => {
    let reply: WorkerReply;
    try {
      reply = { id: request.id, ok: true, value: await handle(request) };
    } catch (error) {
      reply = { id: request.id, ok: false, error: errorData(error) };
    }
    scope.postMessage(reply);
  });
};
