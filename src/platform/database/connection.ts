import {
  type Database,
  DatabaseError,
  type ExecuteResult,
  type Row,
  type SqlParams,
  type SqlSession,
} from './database';
import type { StatementRequest, StatementResult } from './sqlite-statement';

/**
 * What a connection needs from its engine. `run` must carry out requests in
 * the order of the calls, whether or not earlier ones have settled.
 */
export interface StatementDriver {
  run(request: StatementRequest): Promise<StatementResult>;
  close(): Promise<void>;
}

// SQLite keeps user_version as a signed 32-bit integer.
const USER_VERSION_MIN = -(2 ** 31);
const USER_VERSION_MAX = 2 ** 31 - 1;

function userVersionSql(version: number): string {
  if (!Number.isInteger(version) || version < USER_VERSION_MIN || version > USER_VERSION_MAX) {
    throw new DatabaseError(`Invalid user version ${version}: expected a 32-bit integer`);
  }
  // PRAGMA takes no bound parameters; the checked integer is the only text put in.
  return `PRAGMA user_version = ${version}`;
}

abstract class Session implements SqlSession {
  protected abstract send(request: StatementRequest): Promise<StatementResult>;

  async execute(sql: string, params: SqlParams = []): Promise<ExecuteResult> {
    const { changes, lastInsertRowId } = await this.send({ sql, params });
    return { changes, lastInsertRowId };
  }

  async query<R extends object = Row>(sql: string, params: SqlParams = []): Promise<R[]> {
    const { rows } = await this.send({ sql, params });
    return rows as R[];
  }

  async getUserVersion(): Promise<number> {
    const { rows } = await this.send({ sql: 'PRAGMA user_version', params: [] });
    return Number(rows[0]?.user_version ?? 0);
  }

  async setUserVersion(version: number): Promise<void> {
    await this.send({ sql: userVersionSql(version), params: [] });
  }
}

class TransactionSession extends Session {
  constructor(private readonly sendInside: (request: StatementRequest) => Promise<StatementResult>) {
    super();
  }

  protected send(request: StatementRequest): Promise<StatementResult> {
    return this.sendInside(request);
  }
}

/**
 * Orders the operations of one open database. Plain statements go to the
 * driver at once, in order; a transaction holds back every operation issued
 * after it until it has committed or rolled back.
 */
export class Connection extends Session implements Database {
  private tail: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(
    readonly name: string,
    private readonly driver: StatementDriver,
  ) {
    super();
  }

  protected send(request: StatementRequest): Promise<StatementResult> {
    return this.schedule(() => this.driver.run(request));
  }

  transaction<T>(work: (tx: SqlSession) => Promise<T>): Promise<T> {
    return this.schedule(() => this.runTransaction(work), true);
  }

  close(): Promise<void> {
    const closing = this.schedule(() => this.driver.close(), true);
    this.closed = true;
    return closing;
  }

  private async runTransaction<T>(work: (tx: SqlSession) => Promise<T>): Promise<T> {
    let open = true;
    const tx = new TransactionSession((request) => {
      if (!open) return Promise.reject(new DatabaseError('The transaction has already ended'));
      return this.driver.run(request);
    });
    await this.driver.run({ sql: 'BEGIN EXCLUSIVE', params: [] });
    let result: T;
    try {
      result = await work(tx);
    } catch (error) {
      open = false;
      await this.rollback();
      throw error;
    }
    open = false;
    try {
      await this.driver.run({ sql: 'COMMIT', params: [] });
    } catch (error) {
      await this.rollback();
      throw error;
    }
    return result;
  }

  private async rollback(): Promise<void> {
    try {
      await this.driver.run({ sql: 'ROLLBACK', params: [] });
    } catch {
      // SQLite may already have rolled back on its own (for instance after a
      // full disk); the caller gets the error that ended the work.
    }
  }

  private schedule<T>(operation: () => Promise<T>, holdLaterOperations = false): Promise<T> {
    if (this.closed) {
      return Promise.reject(new DatabaseError(`Database "${this.name}" is closed`));
    }
    const result = this.tail.then(operation);
    if (holdLaterOperations) {
      this.tail = result.then(
        () => undefined,
        () => undefined,
      );
    }
    return result;
  }
}
