import type { SqlSession } from '../../platform/database/database';

/** One numbered step of the schema: `migrate` changes it, `validate` checks the outcome. */
export interface DCR {
  version: number;
  migrate(db: SqlSession): Promise<void>;
  validate?(db: SqlSession): Promise<void>;
}

/** Decodes a JSON text that must hold an object; anything else is an error. */
export function decodeJsonObject(text: unknown, what: string): Record<string, unknown> {
  if (typeof text !== 'string') {
    throw new Error(`${what} is not text`);
  }
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(`${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/** "?,?,?" for `count` bound values. */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(',');
}
