/*
 * Creates an empty attempt table, dropping one that exists; version 4 later copies its rows into
 * client_attempt.
 */
import type { DCR } from './dcr';

export const addAttemptTable: DCR['migrate'] = async (db) => {
  await db.execute('DROP TABLE IF EXISTS attempt');
  await db.execute(
    "CREATE TABLE IF NOT EXISTS attempt (client_attempt_id INTEGER PRIMARY KEY, log TEXT NOT NULL,task_id INTEGER NOT NULL,config_id INTEGER NOT NULL,date TEXT DEFAULT (datetime('now')),score INTEGER NOT NULL)",
  );
};
