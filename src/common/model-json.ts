// The one reader and writer of model messages in their proto3 JSON form.
//
// Two reading modes:
// - "lenient" for what the server, the preferences and the database give: field
//   names and enumeration values the app does not know are dropped.
// - "strict" for texts built into the app and for messages posted by a link-task
//   page: such a name fails the whole read, with the path where it stood.
//
// Before the runtime sees the JSON it is walked once along the message schema, so
// that a one-of named twice keeps the member read last (the runtime would throw),
// and an enumeration number the enumeration does not define counts as unknown,
// like an unknown name.
import {
  create,
  type DescEnum,
  type DescField,
  type DescMessage,
  type DescOneof,
  fromJson,
  type JsonObject,
  type JsonValue,
  type MessageShape,
  toJson,
} from '@bufbuild/protobuf';

export type ReadMode = 'lenient' | 'strict';

/** Reads a decoded JSON value into a new message of the schema. */
export function readModelJson<S extends DescMessage>(
  schema: S,
  json: JsonValue,
  mode: ReadMode,
): MessageShape<S> {
  const prepared = prepareMessage(schema, json, mode, schema.typeName, '');
  return fromJson(schema, prepared, { ignoreUnknownFields: mode === 'lenient' });
}

/** Decodes a JSON text and reads it into a new message of the schema. */
export function readModelJsonText<S extends DescMessage>(
  schema: S,
  text: string,
  mode: ReadMode,
): MessageShape<S> {
  let json: JsonValue;
  try {
    json = JSON.parse(text) as JsonValue;
  } catch (e) {
    throw new Error(`cannot read ${schema.typeName}: the text is not JSON (${errorText(e)})`, {
      cause: e,
    });
  }
  return readModelJson(schema, json, mode);
}

/** The proto3 JSON object of a message: set fields even at their default, unset ones left out. */
export function writeModelJson<S extends DescMessage>(schema: S, message: MessageShape<S>): JsonObject {
  return toJson(schema, message) as JsonObject;
}

export function writeModelJsonText<S extends DescMessage>(schema: S, message: MessageShape<S>): string {
  return JSON.stringify(writeModelJson(schema, message));
}

/** An unset message field reads as an empty message. */
export function orEmpty<S extends DescMessage>(
  schema: S,
  message: MessageShape<S> | undefined,
): MessageShape<S> {
  return message ?? create(schema);
}

// --- Server answers ------------------------------------------------------------

export interface AnswerReadOptions {
  /** The error text when the key is missing or null; by default one naming the key. */
  missingMessage?: string;
}

/**
 * Decodes a server answer's body as a JSON object, whatever the HTTP status was.
 * For callers that read more than one key of the same answer.
 */
export function parseAnswerBody(body: string): JsonObject {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch (e) {
    throw new Error(`the server answer is not JSON (${errorText(e)})`, { cause: e });
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new Error('the server answer is not a JSON object');
  }
  return json as JsonObject;
}

/** Reads the message under `key` of a decoded answer, leniently. */
export function readAnswerMessage<S extends DescMessage>(
  schema: S,
  answer: JsonObject,
  key: string,
  options: AnswerReadOptions = {},
): MessageShape<S> {
  const value = Object.hasOwn(answer, key) ? answer[key] : undefined;
  if (value === undefined || value === null) {
    throw new Error(options.missingMessage ?? `the server answer has no "${key}"`);
  }
  return readModelJson(schema, value, 'lenient');
}

/** Decodes a server answer and reads the message under `key` (e.g. "user", "config"). */
export function readServerAnswer<S extends DescMessage>(
  schema: S,
  body: string,
  key: string,
  options: AnswerReadOptions = {},
): MessageShape<S> {
  return readAnswerMessage(schema, parseAnswerBody(body), key, options);
}

// --- Preparing the JSON along the schema ---------------------------------------

const DROP = Symbol('drop');
type Prepared = JsonValue | typeof DROP;

const fieldsByKey = new WeakMap<DescMessage, Map<string, DescField>>();

function fieldForKey(desc: DescMessage, key: string): DescField | undefined {
  let byKey = fieldsByKey.get(desc);
  if (!byKey) {
    byKey = new Map();
    for (const field of desc.fields) {
      byKey.set(field.name, field).set(field.jsonName, field);
    }
    fieldsByKey.set(desc, byKey);
  }
  return byKey.get(key);
}

function isPlainObject(json: JsonValue): json is JsonObject {
  return json !== null && typeof json === 'object' && !Array.isArray(json);
}

function prepareMessage(
  desc: DescMessage,
  json: JsonValue,
  mode: ReadMode,
  root: string,
  path: string,
): JsonValue {
  // Well-known types have JSON forms of their own; the runtime handles them.
  if (!isPlainObject(json) || desc.typeName.startsWith('google.protobuf.')) {
    return json;
  }
  const lastMember = new Map<DescOneof, string>();
  for (const [key, value] of Object.entries(json)) {
    const field = fieldForKey(desc, key);
    if (field?.oneof && value !== null) {
      lastMember.set(field.oneof, key);
    }
  }
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(json)) {
    const field = fieldForKey(desc, key);
    const at = path === '' ? key : `${path}.${key}`;
    if (!field) {
      if (mode === 'strict') {
        throw new Error(`cannot read ${root}: unknown field "${key}" at ${at} (${desc.typeName})`);
      }
      continue;
    }
    if (field.oneof && lastMember.get(field.oneof) !== key) {
      continue;
    }
    const prepared = prepareField(field, value, mode, root, at);
    if (prepared !== DROP) {
      out[key] = prepared;
    }
  }
  return out;
}

function prepareField(
  field: DescField,
  value: JsonValue,
  mode: ReadMode,
  root: string,
  at: string,
): Prepared {
  if (value === null) {
    return value;
  }
  switch (field.fieldKind) {
    case 'message':
      return prepareMessage(field.message, value, mode, root, at);
    case 'enum':
      return prepareEnum(field.enum, value, mode, root, at);
    case 'list':
      if (!Array.isArray(value) || field.listKind === 'scalar') {
        return value;
      }
      return prepareItems(value, (item, i) =>
        field.listKind === 'message'
          ? prepareMessage(field.message, item, mode, root, `${at}[${i}]`)
          : prepareEnum(field.enum, item, mode, root, `${at}[${i}]`),
      );
    case 'map': {
      if (!isPlainObject(value) || field.mapKind === 'scalar') {
        return value;
      }
      const out: JsonObject = {};
      for (const [k, v] of Object.entries(value)) {
        const item =
          field.mapKind === 'message'
            ? prepareMessage(field.message, v, mode, root, `${at}["${k}"]`)
            : prepareEnum(field.enum, v, mode, root, `${at}["${k}"]`);
        if (item !== DROP) {
          out[k] = item;
        }
      }
      return out;
    }
    default:
      return value;
  }
}

function prepareItems(
  items: JsonValue[],
  prepare: (item: JsonValue, index: number) => Prepared,
): JsonValue[] {
  const out: JsonValue[] = [];
  items.forEach((item, i) => {
    const prepared = prepare(item, i);
    if (prepared !== DROP) {
      out.push(prepared);
    }
  });
  return out;
}

function prepareEnum(desc: DescEnum, value: JsonValue, mode: ReadMode, root: string, at: string): Prepared {
  const known =
    typeof value === 'string'
      ? desc.values.some((v) => v.name === value)
      : typeof value === 'number' && Number.isInteger(value)
        ? desc.values.some((v) => v.number === value)
        : true; // a value of the wrong kind: the runtime reports it
  if (known) {
    return value;
  }
  if (mode === 'strict') {
    throw new Error(
      `cannot read ${root}: ${JSON.stringify(value)} is not a value of ${desc.typeName} at ${at}`,
    );
  }
  return DROP;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
