import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { type ClientUser, ClientUserSchema } from '../gen/zorvane/account_pb';
import { type Config, ConfigSchema } from '../gen/zorvane/config_pb';
import type { CrashReporter } from '../platform/crash-reporting/crash-reporter';
import { nextTask } from '../platform/loading/next-task';
import type { PreferenceStore } from '../platform/preferences/preference-store';
import { buildInTurn } from './lazy-descriptor';
import { readModelJsonText, writeModelJsonText } from './model-json';
import { PreferenceKeys } from './preference-keys';

/** The participant's choice on uploading research data. */
export enum SendDataSetting {
  never = 0,
  always = 1,
}

const sendDataSettingByNumber: ReadonlyMap<number, SendDataSetting> = new Map([
  [0, SendDataSetting.never],
  [1, SendDataSetting.always],
]);

export { PreferenceKeys };

const K = PreferenceKeys;

// What an account reset forgets. Developer mode and the two game values survive it.
const CLEARED_KEYS: readonly string[] = [
  K.seenSpaceObserverTutorial,
  K.seenTreasureHuntTutorial,
  K.seenScavengerTutorial,
  K.seenMilkyCowTutorial,
  K.seenGoblinHeistTutorial,
  K.seenCrypticCreaturesTutorial,
  K.treasureHuntScore,
  K.spaceObserverScore,
  K.user,
  K.appConfig,
  K.currentRank,
  K.bronzeMedalsEarned,
  K.silverMedalsEarned,
  K.goldMedalsEarned,
  K.sendDataSetting,
  K.wifiOnlySetting,
  K.soundEnabled,
  K.parentConsentReminderHistory,
  K.unlockedTasks,
];

const ISO_LOCAL_OR_ZONED =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(Z|[+-]\d{2}:?\d{2})?$/;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local date and time with milliseconds and no zone designator, e.g. "2024-03-05T14:07:09.120". */
export function toLocalIsoText(time: Date): string {
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
    `T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}` +
    `.${pad(time.getMilliseconds(), 3)}`
  );
}

/** Reads an ISO-8601 date-time; without a zone designator it is local time. */
export function parseIsoDateTime(text: string): Date {
  const m = ISO_LOCAL_OR_ZONED.exec(text);
  if (!m) throw new Error(`Invalid date format: ${text}`);
  const [, y, mo, d, h, mi, s, fraction = '', zone] = m;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  let date: Date;
  if (zone === undefined) {
    date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  } else {
    const utc = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
    const offset =
      zone === 'Z'
        ? 0
        : (zone[0] === '-' ? -1 : 1) *
          (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(zone.length - 2, zone.length)));
    date = new Date(utc - offset * 60_000);
  }
  if (Number.isNaN(date.getTime())) throw new Error(`Invalid date format: ${text}`);
  return date;
}

/**
 * Whether a stored participant text is readable JSON that names nobody: an object with neither a
 * token nor an id (another page of the origin may leave an error object under the key). Such a text
 * is as unreadable as one that does not parse.
 */
function storedParticipantNamesNobody(text: string): boolean {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return false;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const { token, id } = value as Record<string, unknown>;
  const hasToken = typeof token === 'string' && token !== '';
  const hasId = (typeof id === 'number' || typeof id === 'string') && Number(id) !== 0;
  return !hasToken && !hasId;
}

const INT32_MAX = 2_147_483_647;

/** A task id as the unlocked list stores it (decimal text of an int32), else none. */
function storedTaskId(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Math.abs(id) <= INT32_MAX ? id : undefined;
}

/**
 * The one place that knows the preference keys. Every operation reads or writes the platform store
 * afresh; nothing is cached here.
 */
export class SharedPreferencesHelper {
  constructor(
    private readonly store: PreferenceStore,
    private readonly crashReporter: CrashReporter,
  ) {}

  private async _getIntPref(key: string, defaultValue: number): Promise<number> {
    return (await this.store.getInt(key)) ?? defaultValue;
  }

  private async _getBoolPref(key: string, defaultValue: boolean): Promise<boolean> {
    return (await this.store.getBool(key)) ?? defaultValue;
  }

  private async _setIntPref(key: string, value: number): Promise<boolean> {
    await this.store.setInt(key, value);
    return true;
  }

  // A stored text that cannot be read must not stop the app from starting: it is recorded and treated as
  // absent, and the next write replaces it.
  private async _getMessage<S extends DescMessage>(
    key: string,
    schema: S,
  ): Promise<MessageShape<S> | undefined> {
    const text = await this.store.getString(key);
    if (text === undefined || text === '') return undefined;
    try {
      // each read in a task of its own (a start reads several at once), and the first read of a kind
      // of message builds its model files, each in a task of its own too
      await nextTask();
      await buildInTurn(schema, nextTask);
      return readModelJsonText(schema, text, 'lenient');
    } catch (e) {
      this.crashReporter.recordError(e, `reading the stored preference "${key}"`);
      return undefined;
    }
  }

  // --- participant and configuration ---

  /**
   * The stored participant. A text that cannot be read, or that names nobody (readable JSON with neither
   * a token nor an id, such as another page's error left under the key), is moved to a side key before
   * it is treated as absent, so that the next registration does not overwrite the only trace of it.
   */
  async getUserJson(): Promise<ClientUser | undefined> {
    const text = await this.store.getString(K.user);
    let user = await this._getMessage(K.user, ClientUserSchema);
    if (user && text !== undefined && storedParticipantNamesNobody(text)) {
      this.crashReporter.recordError(
        new Error(`the stored participant has neither a token nor an id: ${text}`),
        `reading the stored preference "${K.user}"`,
      );
      user = undefined;
    }
    if (user || text === undefined || text === '') return user;
    const kept = (await this.store.getStringList(K.unreadableUsers)) ?? [];
    if (!kept.includes(text)) await this.store.setStringList(K.unreadableUsers, [...kept, text]);
    await this.store.remove(K.user);
    return undefined;
  }

  setUserJson(user: ClientUser): Promise<void> {
    return this.store.setString(K.user, writeModelJsonText(ClientUserSchema, user));
  }

  getAppConfig(): Promise<Config | undefined> {
    return this._getMessage(K.appConfig, ConfigSchema);
  }

  setAppConfig(config: Config): Promise<void> {
    return this.store.setString(K.appConfig, writeModelJsonText(ConfigSchema, config));
  }

  // --- rank and medals ---

  getCurrentRank(): Promise<number> {
    return this._getIntPref(K.currentRank, 0);
  }

  setCurrentRank(rank: number): Promise<void> {
    return this.store.setInt(K.currentRank, rank);
  }

  getBronzeMedalsEarned(): Promise<number> {
    return this._getIntPref(K.bronzeMedalsEarned, 0);
  }

  async incrementBronzeMedalsEarned(): Promise<void> {
    await this.store.setInt(K.bronzeMedalsEarned, (await this.getBronzeMedalsEarned()) + 1);
  }

  getSilverMedalsEarned(): Promise<number> {
    return this._getIntPref(K.silverMedalsEarned, 0);
  }

  async incrementSilverMedalsEarned(): Promise<void> {
    await this.store.setInt(K.silverMedalsEarned, (await this.getSilverMedalsEarned()) + 1);
  }

  getGoldMedalsEarned(): Promise<number> {
    return this._getIntPref(K.goldMedalsEarned, 0);
  }

  async incrementGoldMedalsEarned(): Promise<void> {
    await this.store.setInt(K.goldMedalsEarned, (await this.getGoldMedalsEarned()) + 1);
  }

  // --- settings ---

  /** Nothing in the app writes this setting; a number without a meaning reads as `always`. */
  async getSendDataSetting(): Promise<SendDataSetting> {
    const stored = await this._getIntPref(K.sendDataSetting, 1);
    return sendDataSettingByNumber.get(stored) ?? SendDataSetting.always;
  }

  getWifiOnlySetting(): Promise<boolean> {
    return this._getBoolPref(K.wifiOnlySetting, false);
  }

  setWifiOnlySetting(value: boolean): Promise<void> {
    return this.store.setBool(K.wifiOnlySetting, value);
  }

  getSoundEnabled(): Promise<boolean> {
    return this._getBoolPref(K.soundEnabled, true);
  }

  setSoundEnabled(value: boolean): Promise<void> {
    return this.store.setBool(K.soundEnabled, value);
  }

  getDeveloperMode(): Promise<boolean> {
    return this._getBoolPref(K.developerMode, false);
  }

  setDeveloperMode(value: boolean): Promise<void> {
    return this.store.setBool(K.developerMode, value);
  }

  // --- lists ---

  /**
   * The unlocked task ids. Entries that are not task ids are recorded with the whole stored value and
   * dropped from the store, so one bad entry does not take the world map on every later start.
   */
  async getUnlockedTaskIds(): Promise<number[]> {
    const list = (await this.store.getStringList(K.unlockedTasks)) ?? [];
    const ids = list.map(storedTaskId);
    const kept = ids.filter((id): id is number => id !== undefined);
    if (kept.length === ids.length) return kept;
    this.crashReporter.recordError(
      new Error(`the stored unlocked task ids hold entries that are not task ids: ${JSON.stringify(list)}`),
      `reading the stored preference "${K.unlockedTasks}"`,
    );
    await this.store
      .setStringList(
        K.unlockedTasks,
        list.filter((_, at) => ids[at] !== undefined),
      )
      .catch((e: unknown) => this.crashReporter.recordError(e, `repairing "${K.unlockedTasks}"`));
    return kept;
  }

  async addUnlockedTaskIds(taskId: number): Promise<void> {
    const list = (await this.store.getStringList(K.unlockedTasks)) ?? [];
    await this.store.setStringList(K.unlockedTasks, [...list, String(taskId)]);
  }

  async getParentConsentReminderHistory(): Promise<Date[]> {
    const list = (await this.store.getStringList(K.parentConsentReminderHistory)) ?? [];
    return list.map(parseIsoDateTime);
  }

  async addParentConsentReminderHistoryEntry(time: Date): Promise<void> {
    const list = (await this.store.getStringList(K.parentConsentReminderHistory)) ?? [];
    await this.store.setStringList(K.parentConsentReminderHistory, [...list, toLocalIsoText(time)]);
  }

  // --- tutorials: only ever set to seen; an account reset makes them unseen again ---

  getSeenSpaceObserverTutorial(): Promise<boolean> {
    return this._getBoolPref(K.seenSpaceObserverTutorial, false);
  }

  setSeenSpaceObserverTutorial(): Promise<void> {
    return this.store.setBool(K.seenSpaceObserverTutorial, true);
  }

  getSeenTreasureHuntTutorial(): Promise<boolean> {
    return this._getBoolPref(K.seenTreasureHuntTutorial, false);
  }

  setSeenTreasureHuntTutorial(): Promise<void> {
    return this.store.setBool(K.seenTreasureHuntTutorial, true);
  }

  getSeenScavengerTutorial(): Promise<boolean> {
    return this._getBoolPref(K.seenScavengerTutorial, false);
  }

  setSeenScavengerTutorial(): Promise<void> {
    return this.store.setBool(K.seenScavengerTutorial, true);
  }

  getSeenGoblinHeistTutorial(): Promise<boolean> {
    return this._getBoolPref(K.seenGoblinHeistTutorial, false);
  }

  setSeenGoblinHeistTutorial(): Promise<void> {
    return this.store.setBool(K.seenGoblinHeistTutorial, true);
  }

  getSeenMilkyCowTutorial(): Promise<boolean> {
    return this._getBoolPref(K.seenMilkyCowTutorial, false);
  }

  setSeenMilkyCowTutorial(): Promise<void> {
    return this.store.setBool(K.seenMilkyCowTutorial, true);
  }

  getSeenCrypticCreaturesTutorial(): Promise<boolean> {
    return this._getBoolPref(K.seenCrypticCreaturesTutorial, false);
  }

  setSeenCrypticCreaturesTutorial(): Promise<void> {
    return this.store.setBool(K.seenCrypticCreaturesTutorial, true);
  }

  // --- game values ---

  getTreasureHuntTimesPlayed(): Promise<number> {
    return this._getIntPref(K.treasureHuntTimesPlayed, 0);
  }

  async setTreasureHuntTimesPlayed(count: number): Promise<void> {
    await this._setIntPref(K.treasureHuntTimesPlayed, count);
  }

  /** The default is the caller's: the configured starting difficulty. */
  getSpaceObserverLastAlienDiff(defaultValue: number): Promise<number> {
    return this._getIntPref(K.spaceObserverLastAlienDiff, defaultValue);
  }

  async setSpaceObserverLastAlienDiff(diff: number): Promise<void> {
    await this._setIntPref(K.spaceObserverLastAlienDiff, diff);
  }

  /** Forgets the participant's state for an account reset. */
  async clearAll(): Promise<void> {
    await Promise.all(CLEARED_KEYS.map((key) => this.store.remove(key)));
  }
}
