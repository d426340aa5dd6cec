/*
 * Creates the request and config tables empty, dropping tables of those names first, so any rows
 * they held are gone after this step.
 */
import type { DCR } from './dcr';

export const initializeSchema: DCR['migrate'] = async (db) => {
  await db.execute('DROP TABLE IF EXISTS request');
  await db.execute('DROP TABLE IF EXISTS config');
  await db.execute(
    'CREATE TABLE IF NOT EXISTS request (id INTEGER PRIMARY KEY AUTOINCREMENT, method TEXT NOT NULL, endpoint TEXT NOT NULL, body TEXT NOT NULL)',
  );
  await db.execute('CREATE TABLE IF NOT EXISTS config (id INTEGER PRIMARY KEY, config TEXT NOT NULL)');
};
