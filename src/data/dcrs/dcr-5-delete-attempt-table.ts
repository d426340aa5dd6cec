/*
 * Drops the attempt table, whose rows version 4 has already copied.
 */
import type { DCR } from './dcr';

export const deleteAttemptTable: DCR['migrate'] = async (db) => {
  await db.execute('DROP TABLE IF EXISTS attempt');
};
