export type Json = null | boolean | number | string | Json[] | JsonObject;
export type JsonObject = { [key: string]: Json };

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A request body or field the server refuses; answered as a 4xx JSON error. */
export class BadRequest extends Error {
  constructor(
    message: string,
    readonly status: 400 | 401 | 404 = 400,
  ) {
    super(message);
  }
}

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

type FieldKind = 'string' | 'int' | 'bool' | 'object' | 'enum';

/** Reads the named field, checking its JSON type; `nullable` also admits null, `optional` also absence. */
export function field(
  body: JsonObject,
  name: string,
  kind: FieldKind,
  opts: { optional?: boolean; nullable?: boolean; values?: readonly string[] } = {},
): Json | undefined {
  if (!(name in body)) {
    if (opts.optional) return undefined;
    throw new BadRequest(`missing field "${name}"`);
  }
  const value = body[name];
  if (value === null) {
    if (opts.nullable) return null;
    throw new BadRequest(`field "${name}" must not be null`);
  }
  const ok =
    kind === 'string'
      ? typeof value === 'string'
      : kind === 'int'
        ? Number.isInteger(value) && (value as number) >= INT32_MIN && (value as number) <= INT32_MAX
        : kind === 'bool'
          ? typeof value === 'boolean'
          : kind === 'object'
            ? isObject(value)
            : enumName(value, opts.values ?? []) !== undefined;
  if (!ok)
    throw new BadRequest(`field "${name}" must be ${kind === 'int' ? 'a 32-bit integer' : `a ${kind}`}`);
  return value;
}

/** proto3 JSON reads an enumeration from its name or its number; this gives the name. */
export function enumName(value: Json | undefined, names: readonly string[]): string | undefined {
  if (typeof value === 'string') return names.includes(value) ? value : undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return names[value];
  return undefined;
}

/** Bodies nested deeper than this are refused: no message of the app comes near it. */
export const MAX_JSON_DEPTH = 64;

/** Whether the JSON text nests objects and arrays deeper than `max`, found without parsing it. */
export function nestedDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      depth++;
      if (depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
  return false;
}
