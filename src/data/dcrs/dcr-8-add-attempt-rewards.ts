import type { DCR } from './dcr';

/**
 * Whether a stored `attempt_data` value is a JSON object; only then are its reward fields picked out.
 * json_type is asked only of valid JSON, since it fails on anything else.
 */
export function isJsonObject(column: string): string {
  return `CASE WHEN typeof(${column}) = 'text' AND json_valid(${column}) THEN json_type(${column}) = 'object' END`;
}

/**
 * The four fields the reward recount needs, as one JSON array, from a stored `attempt_data` value;
 * none for a value that is not a JSON object.
 */
export function rewardFields(column: string): string {
  return (
    `CASE WHEN ${isJsonObject(column)} THEN json_extract(${column}, ` +
    "'$.taskComplete', '$.score', '$.rewardType', '$.rewardsEarned') END"
  );
}

/**
 * The recount's fields of each stored attempt, in a column of their own and an index that holds them,
 * so a recount reads the index and not the attempts, whose logs can be large (SQLite walks the whole
 * row to reach a column behind the log). A row without them (written by other code, or not an
 * object) is read from its `attempt_data` as before.
 *
 * It may run again on a database that has it: an earlier version of the app sets a newer database's
 * version back to its own, and the rows it wrote then have no fields yet.
 */
export const addAttemptRewards: DCR['migrate'] = async (db) => {
  const columns = await db.query<{ name: string }>('PRAGMA table_info(client_attempt)');
  if (!columns.some((column) => column.name === 'rewards')) {
    await db.execute('ALTER TABLE client_attempt ADD COLUMN rewards TEXT');
  }
  await db.execute(`UPDATE client_attempt SET rewards = ${rewardFields('attempt_data')}`);
  await db.execute(
    `CREATE INDEX IF NOT EXISTS ${ATTEMPT_REWARDS_INDEX} ON client_attempt (id, task_id, rewards)`,
  );
};

export const ATTEMPT_REWARDS_INDEX = 'client_attempt_rewards';
