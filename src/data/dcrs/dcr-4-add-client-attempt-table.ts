/*
 * Moves the rows of attempt into a new client_attempt table as two JSON texts, one for the attempt
 * and one for its outcome. The new table is made first, then the old rows are read, converted and
 * inserted. Validation afterwards reads each stored text back against its strict schema and throws
 * at the first that does not fit.
 */
import { readModelJsonText } from '../../common/model-json';
import { AttemptSchema, ClientAttemptDataSchema } from '../../gen/zorvane/attempt_pb';
import type { Row } from '../../platform/database/database';
import type { DCR } from './dcr';

/**
 * The id is left out, so SQLite numbers the rows itself and the old client_attempt_id is not
 * carried over.
 */
const INSERT = 'INSERT INTO client_attempt (task_id, attempt, attempt_data, date) VALUES (?, ?, ?, ?)';

export const addClientAttemptTable: DCR['migrate'] = async (db) => {
  await db.execute('DROP TABLE IF EXISTS client_attempt');
  await db.execute(
    "CREATE TABLE IF NOT EXISTS client_attempt (id INTEGER PRIMARY KEY, task_id INTEGER NOT NULL,attempt TEXT NOT NULL,attempt_data INTEGER NOT NULL,date TEXT DEFAULT (datetime('now')))",
  );
  const rows = await db.query<Row>('SELECT * FROM attempt');
  // Every log is decoded before the first insert, so a damaged one stops the
  // upgrade with nothing issued.
  const values = rows.map((row) => {
    const taskId = Number(row.task_id);
    const score = Number(row.score);
    const attempt = {
      taskId,
      config: { id: Number(row.config_id) },
      score,
      log: JSON.parse(String(row.log)) as unknown,
    };
    // The old table stored no reward, so one is derived from the task: task 10 gives a star, task
    // 11 a moon.
    const attemptData = {
      taskComplete: true,
      score,
      rewardType: taskId > 10 ? 'moon' : 'star',
      rewardsEarned: 1,
    };
    return [taskId, JSON.stringify(attempt), JSON.stringify(attemptData), row.date] as const;
  });
  await Promise.all(values.map((params) => db.execute(INSERT, params)));
};

export const validateMigratedAttemptData: NonNullable<DCR['validate']> = async (db) => {
  const rows = await db.query<Row>('SELECT * FROM client_attempt');
  for (const row of rows) {
    readModelJsonText(AttemptSchema, String(row.attempt), 'strict');
    readModelJsonText(ClientAttemptDataSchema, String(row.attempt_data), 'strict');
  }
};
