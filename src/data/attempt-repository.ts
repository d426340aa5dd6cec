import { create } from '@bufbuild/protobuf';
import { readModelJsonText, writeModelJsonText } from '../common/model-json';
import {
  AttemptSchema,
  type ClientAttempt,
  ClientAttemptDataSchema,
  ClientAttemptSchema,
} from '../gen/zorvane/attempt_pb';
import type { Row, SqlValue } from '../platform/database/database';
import { nextTask } from '../platform/loading/next-task';
import type { DatabaseSource } from './database-provider';
import { rewardFields } from './dcrs/dcr-8-add-attempt-rewards';

export interface LoadOptions {
  /** Also read each row's `attempt`; without it only the device-side data is filled. */
  loadAttemptData?: boolean;
}

/** How many stored attempts are read in one task of the event loop. */
const ROWS_PER_TASK = 100;

function text(value: SqlValue | undefined, column: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  throw new Error(`${column} is not text`);
}

/** The stored attempts, in the `client_attempt` table. */
export class AttemptRepository {
  constructor(private readonly databaseProvider: DatabaseSource) {}

  /** Stores the attempt with its device-side data; the result is the new row id. */
  async saveAttempt(clientAttempt: ClientAttempt): Promise<number> {
    const attempt = clientAttempt.attempt ?? create(AttemptSchema);
    const attemptText = writeModelJsonText(AttemptSchema, attempt);
    const dataText = writeModelJsonText(
      ClientAttemptDataSchema,
      clientAttempt.attemptData ?? create(ClientAttemptDataSchema),
    );
    const db = await this.databaseProvider.database;
    const { lastInsertRowId } = await db.execute(
      `INSERT INTO client_attempt (task_id, attempt, attempt_data, rewards) VALUES (?1, ?2, ?3, ${rewardFields('?3')})`,
      [attempt.taskId, attemptText, dataText],
    );
    return lastInsertRowId;
  }

  async getClientAttemptsForTaskId(taskId: number, options: LoadOptions = {}): Promise<ClientAttempt[]> {
    const db = await this.databaseProvider.database;
    const rows = await db.query<Row>('SELECT * FROM client_attempt WHERE task_id = ?', [taskId]);
    return rows.flatMap((row) => this._readableRow(row, options));
  }

  /** Every stored attempt by task id; ids in the order of their first row. */
  async getAllClientAttempts(): Promise<Map<number, ClientAttempt[]>> {
    const db = await this.databaseProvider.database;
    const rows = await db.query<Row>('SELECT * FROM client_attempt');
    const byTask = new Map<number, ClientAttempt[]>();
    for (const [at, row] of rows.entries()) {
      // a device's many attempts are read a slice per task, so the page stays free to draw meanwhile
      if (at > 0 && at % ROWS_PER_TASK === 0) await nextTask();
      if (row.task_id === null || row.task_id === undefined) {
        throw new Error('task_id is null');
      }
      const taskId = Number(row.task_id);
      let list = byTask.get(taskId);
      if (!list) {
        list = [];
        byTask.set(taskId, list);
      }
      list.push(...this._readableRow(row));
    }
    return byTask;
  }

  // One damaged row must not fail every later recount and attempt list: it is recorded and left out.
  // Without a crash reporter to tell, the failure is passed on.
  private _readableRow(row: Row, options?: LoadOptions): ClientAttempt[] {
    const crash = this.databaseProvider.crashReporter;
    if (!crash) return [this._processRow(row, options)];
    try {
      return [this._processRow(row, options)];
    } catch (error) {
      crash.recordError(error, `reading stored attempt ${String(row.id)} of task ${String(row.task_id)}`);
      return [];
    }
  }

  /** One row as a `ClientAttempt`: an unreadable `attempt` is left out, unreadable device-side data fails. */
  _processRow(row: Row, { loadAttemptData = false }: LoadOptions = {}): ClientAttempt {
    const clientAttempt = create(ClientAttemptSchema);
    if (loadAttemptData) {
      try {
        clientAttempt.attempt = readModelJsonText(AttemptSchema, text(row.attempt, 'attempt'), 'lenient');
      } catch {
        // a damaged upload copy does not hide the attempt
      }
    }
    clientAttempt.attemptData = readModelJsonText(
      ClientAttemptDataSchema,
      text(row.attempt_data, 'attempt_data'),
      'lenient',
    );
    clientAttempt.dateString = row.date === null || row.date === undefined ? '' : text(row.date, 'date');
    return clientAttempt;
  }
}
