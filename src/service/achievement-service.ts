import { create, isFieldSet, type JsonValue } from '@bufbuild/protobuf';
import { combineLatest, firstValueFrom, map, type Observable, type Subject, shareReplay } from 'rxjs';
import { readModelJson, readModelJsonText } from '../common/model-json';
import type { DatabaseSource } from '../data/database-provider';
import { ATTEMPT_REWARDS_INDEX, isJsonObject, rewardFields } from '../data/dcrs/dcr-8-add-attempt-rewards';
import { type AppConfig, AppConfigSchema } from '../gen/zorvane/app-config_pb';
import { type ClientAttemptData, ClientAttemptDataSchema } from '../gen/zorvane/attempt_pb';
import { type Config, type Task, Task_ConfigType } from '../gen/zorvane/config_pb';
import { CrypticCreaturesGameConfigSchema } from '../gen/zorvane/games/cryptic-creatures_pb';
import { GoblinHeistConfigSchema } from '../gen/zorvane/games/goblin-heist_pb';
import { MilkyCowConfigSchema } from '../gen/zorvane/games/milky-cow_pb';
import { ScavengerConfigSchema } from '../gen/zorvane/games/scavenger_pb';
import { SpaceObserverGameConfigSchema } from '../gen/zorvane/games/space-observer_pb';
import { TreasureHuntTaskConfigSchema } from '../gen/zorvane/games/treasure-hunt_pb';
import { LinkConfigSchema } from '../gen/zorvane/link_pb';
import { QuestionnaireConfigSchema } from '../gen/zorvane/questionnaire_pb';
import { TaskRewardType, TaskRewardTypeSchema } from '../gen/zorvane/reward_pb';
import {
  type EarnableRank,
  type WorldMapItem,
  type WorldMapItemRewardConfig,
  WorldMapItemRewardConfigSchema,
} from '../gen/zorvane/world-map_pb';
import type { CrashReporter } from '../platform/crash-reporting/crash-reporter';
import type { Database, SqlValue } from '../platform/database/database';
import { EarnedReward, MapScores, RankInfo, sumOf } from './map-scores';

/** What the recount reads of a stored attempt; a whole `ClientAttempt` is one. */
export interface RewardAttempt {
  readonly attemptData?: Pick<ClientAttemptData, 'taskComplete' | 'rewardType' | 'rewardsEarned'>;
}

/** What the recount needs of `AttemptService`. */
export interface ClientAttemptSource {
  /** Every stored attempt, grouped by task id. */
  getAllClientAttempts(): Promise<ReadonlyMap<number, readonly RewardAttempt[]>>;
}

/** What the recount needs of `TaskService`. */
export interface TaskSource {
  getTask(id: number, options: { trustLocalStore: boolean }): Promise<Task>;
}

/** What the recount needs of `SharedPreferencesHelper`. */
export interface CurrentRankPreference {
  getCurrentRank(): Promise<number>;
  setCurrentRank(rank: number): Promise<unknown>;
}

// SQLite hands over the four fields of each row as one JSON array: from the index that holds them
// for the rows the app wrote, picked out of the row's JSON for any other. A recount parses that, not
// each row, and hands the model reader only a value of another form than the app writes. The picked
// values keep their JSON text, so a field reads as it would from the whole text. A row that is not a
// JSON object (or not strict JSON) comes as it is stored and is read as before. The texts are the
// app's own JSON.stringify output, which never holds a key twice (SQLite would take the first, the
// reader the last).
const READ_SINCE =
  'SELECT count(*) AS total, ' +
  `(SELECT json_group_array(json_array(id, task_id, json(rewards)) ORDER BY id) FROM client_attempt INDEXED BY ${ATTEMPT_REWARDS_INDEX} ` +
  'WHERE id > ?1 AND rewards IS NOT NULL) AS picked, ' +
  '(SELECT json_group_array(' +
  `CASE WHEN ${isJsonObject('attempt_data')} THEN json_array(id, task_id, ${rewardFields('attempt_data')}) ` +
  // a blob cannot go into JSON; it reads as no text, as before
  "ELSE json_array(id, task_id, CASE WHEN typeof(attempt_data) <> 'blob' THEN attempt_data END) END " +
  `ORDER BY id) FROM client_attempt INDEXED BY ${ATTEMPT_REWARDS_INDEX} WHERE id > ?1 AND rewards IS NULL) AS others ` +
  'FROM client_attempt';

/**
 * The reward data of the stored attempts, read once and kept: each recount reads only the rows
 * stored since the one before. One per run of the app, shared by every signed-in set's recount. The cache starts over when the database is replaced (cleared) or a
 * row it holds is gone.
 */
export class StoredAttemptRewards implements ClientAttemptSource {
  private _db: Database | undefined;
  private _lastRowId = 0;
  private _count = 0;
  private _byTask = new Map<number, RewardAttempt[]>();
  // one reader at a time, so recounts that overlap never add the same rows twice
  private _reading: Promise<unknown> = Promise.resolve();

  /**
   * `onUnreadable` hears of a stored row that cannot be read; the recount goes on without it, as the
   * repository does, instead of failing at that row every time.
   */
  constructor(
    private readonly _source: DatabaseSource,
    private readonly _onUnreadable: (error: unknown, rowId: number) => void = () => {},
  ) {}

  getAllClientAttempts(): Promise<ReadonlyMap<number, readonly RewardAttempt[]>> {
    const read = this._reading.then(
      () => this._read(),
      () => this._read(),
    );
    this._reading = read;
    return read;
  }

  private async _read(): Promise<ReadonlyMap<number, readonly RewardAttempt[]>> {
    const db = await this._source.database;
    if (db !== this._db) this._reset(db);
    let fresh = await this._readSince(db, this._lastRowId);
    if (this._count + fresh.rows.length !== fresh.total) {
      this._reset(db);
      fresh = await this._readSince(db, 0);
    }
    for (const row of fresh.rows) this._add(row);
    return this._byTask;
  }

  private _reset(db: Database): void {
    this._db = db;
    this._lastRowId = 0;
    this._count = 0;
    this._byTask = new Map();
  }

  // One statement: the new rows, and the count of all, so a removed row shows.
  private async _readSince(db: Database, after: number): Promise<{ rows: PickedRow[]; total: number }> {
    const [result] = await db.query<{ total: SqlValue; picked: SqlValue; others: SqlValue }>(READ_SINCE, [
      after,
    ]);
    const rows = (value: SqlValue | undefined) =>
      JSON.parse(typeof value === 'string' ? value : '[]') as PickedRow[];
    return {
      rows: inIdOrder(rows(result?.picked), rows(result?.others)),
      total: Number(result?.total ?? 0),
    };
  }

  private _add([id, taskId, data]: PickedRow): void {
    // counted and passed over, so it is neither read again nor taken for a removed row
    this._lastRowId = Math.max(this._lastRowId, id);
    this._count++;
    let attemptData: RewardAttempt['attemptData'];
    try {
      if (taskId === null) throw new Error('task_id is null');
      attemptData = Array.isArray(data)
        ? rewardsOf(data)
        : readModelJsonText(ClientAttemptDataSchema, textOf(data), 'lenient');
    } catch (error) {
      this._onUnreadable(error, id);
      return;
    }
    let list = this._byTask.get(taskId);
    if (!list) {
      list = [];
      this._byTask.set(taskId, list);
    }
    list.push({ attemptData });
  }
}

/** Two lists in id order as one, in id order (the rows without picked fields are few). */
function inIdOrder(a: PickedRow[], b: PickedRow[]): PickedRow[] {
  if (b.length === 0) return a;
  return [...a, ...b].sort((x, y) => x[0] - y[0]);
}

/** Id, task id, then the four fields (null where absent), or the stored value when not an object. */
type PickedRow = [id: number, taskId: number | null, data: JsonValue[] | string | number | null];

let rewardTypes: ReadonlyMap<JsonValue, TaskRewardType> | undefined;

// The lenient reader drops a reward name or number it does not know, which leaves the default.
// Made at the first recount: reading the enum builds the model's descriptors, which loading this
// module need not wait for.
function rewardTypeOf(value: JsonValue): TaskRewardType | undefined {
  rewardTypes ??= new Map<JsonValue, TaskRewardType>([
    ...TaskRewardTypeSchema.values.map((v) => [v.name, v.number] as const),
    ...TaskRewardTypeSchema.values.map((v) => [v.number, v.number] as const),
  ]);
  return rewardTypes.get(value);
}

const isInt32 = (value: JsonValue) =>
  value === null ||
  (Number.isInteger(value) && (value as number) >= -0x80000000 && (value as number) <= 0x7fffffff);

function rewardsOf(fields: readonly JsonValue[]): NonNullable<RewardAttempt['attemptData']> {
  const [taskComplete = null, score = null, rewardType = null, rewardsEarned = null] = fields;
  if (
    (taskComplete === null || typeof taskComplete === 'boolean') &&
    (rewardType === null || typeof rewardType === 'string' || Number.isInteger(rewardType)) &&
    isInt32(rewardsEarned) &&
    isInt32(score)
  ) {
    return {
      taskComplete: taskComplete === true,
      rewardType: rewardTypeOf(rewardType) ?? TaskRewardType.star,
      rewardsEarned: (rewardsEarned as number | null) ?? 0,
    };
  }
  // null reads as absent, and the reader leaves out the row's other keys anyway
  return readModelJson(
    ClientAttemptDataSchema,
    { taskComplete, score, rewardType, rewardsEarned },
    'lenient',
  );
}

function textOf(value: SqlValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  throw new Error('attempt_data is not text');
}

const DEFAULT_QUESTIONNAIRE_MOONS = 1;
const DEFAULT_GAME_STARS = 5;

interface RewardLimits {
  moons: number;
  stars: number;
}

/**
 * Recounts stars, moons and the rank from the attempts stored on the device. Nothing but the current rank
 * is kept between recounts; the rank climbs at most one step per recount.
 */
export class AchievementService {
  /** The configured ranks with the latest map scores, once both streams have had a value. */
  readonly rankInfoStream: Observable<RankInfo>;
  private _disposed = false;
  // recounts can finish out of order; only one started after the last published may publish
  private _started = 0;
  private _published = 0;
  private readonly _storedRewards: ClientAttemptSource;

  constructor(
    attempts: ClientAttemptSource,
    private readonly _configStream: Observable<Config>,
    private readonly _mapScoresStream: Subject<MapScores>,
    private readonly _tasks: TaskSource,
    private readonly _preferences: CurrentRankPreference,
    crashReporter: Pick<CrashReporter, 'recordError'>,
    /** Where the recount reads the stored attempts; `_attempts` when not given. */
    storedRewards?: ClientAttemptSource,
  ) {
    this._storedRewards = storedRewards ?? attempts;
    // Both sources replay their latest value, so a subscriber that comes late still gets the current pair;
    // counting references lets an old instance's pipeline go when the signed-in context is rebuilt.
    this.rankInfoStream = combineLatest([this._configStream, this._mapScoresStream]).pipe(
      map(([config, mapScores]) => new RankInfo(appConfigOf(config).earnableRanks, mapScores)),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    this.update().catch((error: unknown) => crashReporter.recordError(error, 'reward recount at start'));
  }

  /** Recounts rewards and rank, publishes the result on the map-scores stream and returns it. */
  async update(): Promise<MapScores> {
    const serial = ++this._started;
    const rewards = await this._getScoreTotals();
    const { rankId } = await this._stepRank(rewards);
    const scores = new MapScores(rewards, rankId);
    // a retired instance's late recount must not overwrite its successor's, nor an older recount a newer one
    if (!this._disposed && serial > this._published) {
      this._published = serial;
      this._mapScoresStream.next(scores);
    }
    return scores;
  }

  /** Retires the instance when the signed-in services are made anew: it publishes nothing more. */
  dispose(): void {
    this._disposed = true;
  }

  /** The reward that applies to the item: its own configuration, else one derived from the task. */
  getRewardConfig(item: WorldMapItem | undefined, task: Task): WorldMapItemRewardConfig {
    if (item?.rewardConfig !== undefined) return item.rewardConfig;
    const limits = rewardLimits(task);
    if (limits.moons > 0) {
      return create(WorldMapItemRewardConfigSchema, {
        type: TaskRewardType.moon,
        amount: 1,
        limit: limits.moons,
      });
    }
    if (limits.stars < 1) {
      return create(WorldMapItemRewardConfigSchema, { type: TaskRewardType.none, amount: 0, limit: 0 });
    }
    return create(WorldMapItemRewardConfigSchema, {
      type: TaskRewardType.star,
      amount: 1,
      limit: limits.stars,
    });
  }

  /**
   * The finished attempts' rewards of the current reward type, capped at the limit. Attempts recorded under
   * another type (before the configuration changed) do not count.
   */
  async getEarnedRewards(
    attempts: readonly RewardAttempt[],
    item: WorldMapItem,
    options: { task?: Task } = {},
  ): Promise<EarnedReward> {
    const task = options.task ?? (await this._tasks.getTask(item.taskId, { trustLocalStore: true }));
    const config = this.getRewardConfig(item, task);
    let sum = 0;
    for (const attempt of attempts) {
      const data = attempt.attemptData;
      if (data?.taskComplete !== true || data.rewardType !== config.type) continue;
      sum += data.rewardsEarned;
      if (sum >= config.limit) {
        sum = config.limit;
        break;
      }
    }
    return new EarnedReward(config.type, sum);
  }

  /** Steps up to the next rank when the totals meet its requirements; returns the rank now current. */
  async getCurrentRank(rewards: ReadonlyMap<number, EarnedReward>): Promise<EarnableRank | undefined> {
    return (await this._stepRank(rewards)).rank;
  }

  /** The reward of every world-map item and additional reward item, by task id. */
  async _getScoreTotals(): Promise<Map<number, EarnedReward>> {
    const [attemptsByTask, config] = await Promise.all([
      this._storedRewards.getAllClientAttempts(),
      firstValueFrom(this._configStream),
    ]);
    const appConfig = appConfigOf(config);
    const totals = new Map<number, EarnedReward>();
    for (const item of [...appConfig.worldMapItems, ...appConfig.additionalRewardItems]) {
      const attempts = attemptsByTask.get(item.taskId) ?? [];
      totals.set(item.taskId, await this.getEarnedRewards(attempts, item));
    }
    return totals;
  }

  // An empty rank list, or a stored rank that is not a position in it, leaves no rank to return; the map
  // scores then keep the stored number, which the rank bar and the profile show as an empty block.
  private async _stepRank(
    rewards: ReadonlyMap<number, EarnedReward>,
  ): Promise<{ rank: EarnableRank | undefined; rankId: number }> {
    const moons = sumOf(rewards, TaskRewardType.moon);
    const stars = sumOf(rewards, TaskRewardType.star);
    const ranks = appConfigOf(await firstValueFrom(this._configStream)).earnableRanks;
    const current = await this._preferences.getCurrentRank();
    if (current + 1 < ranks.length) {
      const next = ranks[current + 1];
      const needs = next.requirements;
      if (moons >= (needs?.earnedMoons ?? 0) && stars >= (needs?.earnedStars ?? 0)) {
        await this._preferences.setCurrentRank(next.rankId);
        return { rank: next, rankId: next.rankId };
      }
    }
    const rank: EarnableRank | undefined = ranks[current];
    return { rank, rankId: rank?.rankId ?? current };
  }
}

function appConfigOf(config: Config): AppConfig {
  return config.kind.case === 'appConfig' ? config.kind.value : create(AppConfigSchema);
}

// A field is read only when present; an absent one gives the kind's default.
function rewardLimits(task: Task): RewardLimits {
  const kind = task.config?.kind;
  const stars = (set: boolean, value: number): RewardLimits => ({
    moons: 0,
    stars: set ? value : DEFAULT_GAME_STARS,
  });
  switch (task.type) {
    case Task_ConfigType.questionnaire: {
      const c = kind?.case === 'questionnaireConfig' ? kind.value : undefined;
      const set = c !== undefined && isFieldSet(c, QuestionnaireConfigSchema.field.earnableMoons);
      return { moons: set ? c.earnableMoons : DEFAULT_QUESTIONNAIRE_MOONS, stars: 0 };
    }
    case Task_ConfigType.link: {
      const c = kind?.case === 'linkConfig' ? kind.value : undefined;
      return {
        moons: c !== undefined && isFieldSet(c, LinkConfigSchema.field.earnableMoons) ? c.earnableMoons : 0,
        stars: c !== undefined && isFieldSet(c, LinkConfigSchema.field.earnableStars) ? c.earnableStars : 0,
      };
    }
    case Task_ConfigType.info_gathering: {
      const c = kind?.case === 'treasureHunt' ? kind.value : undefined;
      return stars(
        c !== undefined && isFieldSet(c, TreasureHuntTaskConfigSchema.field.earnableStars),
        c?.earnableStars ?? 0,
      );
    }
    case Task_ConfigType.space_observer: {
      const c = kind?.case === 'spaceObserver' ? kind.value : undefined;
      return stars(
        c !== undefined && isFieldSet(c, SpaceObserverGameConfigSchema.field.earnableStars),
        c?.earnableStars ?? 0,
      );
    }
    case Task_ConfigType.scavenger: {
      const c = kind?.case === 'scavenger' ? kind.value : undefined;
      return stars(
        c !== undefined && isFieldSet(c, ScavengerConfigSchema.field.earnableStars),
        c?.earnableStars ?? 0,
      );
    }
    case Task_ConfigType.milky_cow: {
      const c = kind?.case === 'milkyCow' ? kind.value : undefined;
      return stars(
        c !== undefined && isFieldSet(c, MilkyCowConfigSchema.field.earnableStars),
        c?.earnableStars ?? 0,
      );
    }
    case Task_ConfigType.goblin_heist: {
      const c = kind?.case === 'goblinHeist' ? kind.value : undefined;
      return stars(
        c !== undefined && isFieldSet(c, GoblinHeistConfigSchema.field.earnableStars),
        c?.earnableStars ?? 0,
      );
    }
    case Task_ConfigType.cryptic_creatures: {
      const c = kind?.case === 'crypticCreatures' ? kind.value : undefined;
      return stars(
        c !== undefined && isFieldSet(c, CrypticCreaturesGameConfigSchema.field.earnableStars),
        c?.earnableStars ?? 0,
      );
    }
    default:
      return { moons: 0, stars: 0 };
  }
}
