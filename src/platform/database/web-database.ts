import { Connection } from './connection';
import { type Database, DatabaseError, type DatabaseFactory, DatabaseLockedError } from './database';
import type { WorkerErrorData, WorkerReply, WorkerRequest, WorkerResults } from './worker-protocol';

type RequestBody = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

interface Pending {
  resolve: (value: WorkerResults[keyof WorkerResults]) => void;
  reject: (error: Error) => void;
}

function toError(data: WorkerErrorData): Error {
  if (data.name === 'DatabaseLockedError') return new DatabaseLockedError(data.message);
  return new DatabaseError(data.message, data.resultCode);
}

export interface WebDatabaseFactory extends DatabaseFactory {
  /** Stops the worker; its open databases are closed and further calls fail. */
  terminate(): void;
}

/**
 * The database layer of the web build: SQLite in one dedicated worker,
 * stored in the origin-private file system through the "opfs-sahpool" VFS.
 */
export function createWebDatabaseFactory(): WebDatabaseFactory {
  let worker: Worker | undefined;
  let failure: Error | undefined;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  function fail(error: Error): void {
    failure = error;
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  }

  function start(): Worker {
    const started = new Worker(new URL('./database.worker.ts', import.meta.url), {
      type: 'module',
      name: 'zorvane-database',
    });
    let answered = false;
    started.onmessage = (event: MessageEvent<WorkerReply>) => {
      answered = true;
      const reply = event.data;
      const waiting = pending.get(reply.id);
      if (!waiting) return;
      pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(toError(reply.error));
    };
    started.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      const error = new DatabaseError(
        `The database worker failed: ${event.message || 'it could not be loaded'}`,
      );
      if (answered) {
        fail(error);
        return;
      }
      // It never started (its script did not arrive, as when the network drops during the start):
      // the requests waiting for it fail, and the next request starts a new worker.
      started.terminate();
      if (worker === started) worker = undefined;
      for (const waiting of pending.values()) waiting.reject(error);
      pending.clear();
    };
    started.onmessageerror = () => {
      fail(new DatabaseError('The database worker sent a message that could not be read'));
    };
    return started;
  }

  function call<K extends RequestBody['kind']>(
    body: Extract<RequestBody, { kind: K }>,
  ): Promise<WorkerResults[K]> {
    if (failure) return Promise.reject(failure);
    worker ??= start();
    const id = nextId++;
    return new Promise<WorkerResults[K]>((resolve, reject) => {
      pending.set(id, { resolve: resolve as Pending['resolve'], reject });
      worker!.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  return {
    async openDatabase(name: string): Promise<Database> {
      const { handle } = await call({ kind: 'open', name });
      return new Connection(name, {
        run: ({ sql, params }) => call({ kind: 'run', handle, sql, params }),
        close: async () => {
          await call({ kind: 'close', handle });
        },
      });
    },

    async deleteDatabase(name: string): Promise<void> {
      await call({ kind: 'delete', name });
    },

    terminate(): void {
      worker?.terminate();
      fail(new DatabaseError('The database worker was stopped'));
    },
  };
}

let shared: WebDatabaseFactory | undefined;

/** The page's one database worker, started on first use. */
export function webDatabaseFactory(): DatabaseFactory {
  shared ??= createWebDatabaseFactory();
  return shared;
}
