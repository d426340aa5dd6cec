import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isObject, type Json, type JsonObject } from './json';

export const FIXTURES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

export type Fixtures = {
  /** A `Config` whose one-of holds `appConfig`. */
  appConfig: JsonObject;
  /** `Group` messages by ascending id, without their `appConfig`: every group is served the one app configuration. */
  groups: JsonObject[];
  /** `Task` messages by task id. */
  tasks: Map<number, JsonObject>;
  /** By group id: the `Config` fields a group's fixture lays over the default app configuration. */
  groupAppConfigs: Map<number, JsonObject>;
};

function readObject(path: string): JsonObject {
  const value: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (!isObject(value)) throw new Error(`${path}: not a JSON object`);
  return value;
}

function jsonFiles(dir: string): string[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => join(dir, name));
}

export function loadFixtures(dir = FIXTURES_DIR): Fixtures {
  const tasks = new Map<number, JsonObject>();
  for (const file of jsonFiles(join(dir, 'tasks'))) {
    const task = readObject(file);
    if (typeof task.id !== 'number') throw new Error(`${file}: task without an id`);
    tasks.set(task.id, task);
  }
  const groupAppConfigs = new Map<number, JsonObject>();
  const groups = jsonFiles(join(dir, 'groups')).map((file) => {
    const { appConfig, ...group } = readObject(file);
    if (appConfig !== undefined) {
      if (!isObject(appConfig) || typeof group.id !== 'number') throw new Error(`${file}: bad "appConfig"`);
      groupAppConfigs.set(group.id, appConfig);
    }
    return group;
  });
  return {
    appConfig: readObject(join(dir, 'app-config.json')),
    // the lowest id is the group of participants who join without a handle
    groups: groups.sort((a, b) => Number(a.id) - Number(b.id)),
    tasks,
    groupAppConfigs,
  };
}

const LANGUAGES = ['en', 'de', 'da', 'ru', 'pt', 'zh', 'bg'];

/** "de_CH", "de-CH" and "de" all give "de"; anything unsupported gives "en". */
export function languageOf(locale: string): string {
  const language = locale.split(/[-_]/)[0].toLowerCase();
  return LANGUAGES.includes(language) ? language : 'en';
}

/**
 * Copies a configuration with every per-language text brought down to one `message`,
 * the way the research server answers for a requested locale.
 */
export function renderForLanguage(value: Json, language: string): Json {
  if (Array.isArray(value)) return value.map((v) => renderForLanguage(v, language));
  if (!isObject(value)) return value;
  const texts = value.localizations;
  if (isObject(texts)) {
    const chosen = texts[language] ?? texts.en ?? Object.values(texts)[0] ?? '';
    return { message: chosen };
  }
  const out: JsonObject = {};
  for (const [key, v] of Object.entries(value)) out[key] = renderForLanguage(v, language);
  return out;
}

/** Fixture addresses that start with "/" are paths on this server. */
export function absolute(address: Json | undefined, origin: string): Json | undefined {
  return typeof address === 'string' && address.startsWith('/') ? origin + address : address;
}

/** The app configuration of a group: the default one with the group's own fields laid over it. */
export function groupAppConfig(fixtures: Fixtures, groupId: number | undefined): JsonObject {
  const own = groupId === undefined ? undefined : fixtures.groupAppConfigs.get(groupId);
  if (!own) return fixtures.appConfig;
  const base = fixtures.appConfig.appConfig as JsonObject;
  return { ...fixtures.appConfig, ...own, appConfig: { ...base, ...(own.appConfig as JsonObject) } };
}
