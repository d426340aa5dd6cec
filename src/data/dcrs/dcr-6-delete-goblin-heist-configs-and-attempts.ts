/*
 * Deletes the configs and client attempts whose JSON names the goblin_heist type. The type sits
 * inside the stored text, so the rows are decoded here and the ids found go into one delete per
 * table. A row that is not a JSON object throws, which ends the upgrade.
 */
import type { Row } from '../../platform/database/database';
import { type DCR, decodeJsonObject, placeholders } from './dcr';

const GOBLIN_HEIST = 'goblin_heist';

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export const deleteGoblinHeistConfigsAndAttempts: DCR['migrate'] = async (db) => {
  const configIds: number[] = [];
  for (const row of await db.query<Row>('SELECT * FROM config')) {
    if (decodeJsonObject(row.config, `config ${row.id}`).type === GOBLIN_HEIST) {
      configIds.push(Number(row.id));
    }
  }
  if (configIds.length > 0) {
    await db.execute(`delete from config where id in(${placeholders(configIds.length)})`, configIds);
  }

  const attemptIds: number[] = [];
  for (const row of await db.query<Row>('SELECT * FROM client_attempt')) {
    const config = decodeJsonObject(row.attempt, `client attempt ${row.id}`).config;
    // Attempts moved by version 4 have a config with an id alone, so they match no type and stay.
    if (isObject(config) && config.type === GOBLIN_HEIST) {
      attemptIds.push(Number(row.id));
    }
  }
  if (attemptIds.length > 0) {
    await db.execute(
      `delete from client_attempt where id in(${placeholders(attemptIds.length)})`,
      attemptIds,
    );
  }
};
