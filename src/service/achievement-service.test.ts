import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { BehaviorSubject, firstValueFrom, ReplaySubject, skip } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { readModelJsonText } from '../common/model-json';
import { AttemptRepository } from '../data/attempt-repository';
import { DatabaseProvider, type DatabaseSource } from '../data/database-provider';
import { rewardFields } from '../data/dcrs/dcr-8-add-attempt-rewards';
import { type AppConfig, AppConfigSchema } from '../gen/zorvane/app-config_pb';
import { type ClientAttempt, ClientAttemptDataSchema, ClientAttemptSchema } from '../gen/zorvane/attempt_pb';
import { type Config, ConfigSchema, type Task, Task_ConfigType, TaskSchema } from '../gen/zorvane/config_pb';
import { TaskRewardType } from '../gen/zorvane/reward_pb';
import {
  type EarnableRank,
  EarnableRankSchema,
  type WorldMapItem,
  WorldMapItemSchema,
} from '../gen/zorvane/world-map_pb';
import { RecordingCrashReporter } from '../platform/crash-reporting/testing';
import type { Database, SqlParams, SqlValue } from '../platform/database/database';
import { createMemoryDatabaseFactory } from '../platform/database/memory-database';
import {
  AchievementService,
  type CurrentRankPreference,
  type RewardAttempt,
  StoredAttemptRewards,
  type TaskSource,
} from './achievement-service';
import { EarnedReward, MapScores, type RankInfo } from './map-scores';

type ConfigKind = MessageInitShape<typeof ConfigSchema>['kind'];

function task(id: number, type: Task_ConfigType, kind?: ConfigKind): Task {
  return create(TaskSchema, { id, type, config: kind ? { kind } : undefined });
}

function item(
  taskId: number,
  rewardConfig?: { type: TaskRewardType; amount: number; limit: number },
): WorldMapItem {
  return create(WorldMapItemSchema, { taskId, rewardConfig });
}

function attempt(taskComplete: boolean, rewardType: TaskRewardType, rewardsEarned: number): ClientAttempt {
  return create(ClientAttemptSchema, { attemptData: { taskComplete, rewardType, rewardsEarned } });
}

const finishedStar = () => attempt(true, TaskRewardType.star, 1);

function rank(rankId: number, earnedMoons: number, earnedStars: number): EarnableRank {
  return create(EarnableRankSchema, { rankId, requirements: { earnedMoons, earnedStars } });
}

function appConfigMessage(init: MessageInitShape<typeof AppConfigSchema>): Config {
  return create(ConfigSchema, { kind: { case: 'appConfig', value: create(AppConfigSchema, init) } });
}

class FakeTasks implements TaskSource {
  readonly requests: { id: number; trustLocalStore: boolean }[] = [];
  failure: Error | undefined;

  constructor(private readonly _tasks: Task[]) {}

  async getTask(id: number, options: { trustLocalStore: boolean }): Promise<Task> {
    this.requests.push({ id, ...options });
    if (this.failure) throw this.failure;
    const found = this._tasks.find((t) => t.id === id);
    if (!found) throw new Error(`no task ${id}`);
    return found;
  }
}

class FakeRank implements CurrentRankPreference {
  readonly stored: number[] = [];
  constructor(public value = 0) {}
  async getCurrentRank(): Promise<number> {
    return this.value;
  }
  async setCurrentRank(rank: number): Promise<void> {
    this.stored.push(rank);
    this.value = rank;
  }
}

function setUp(
  options: {
    appConfig?: MessageInitShape<typeof AppConfigSchema>;
    tasks?: Task[];
    attempts?: Map<number, ClientAttempt[]>;
    rank?: number;
  } = {},
) {
  const configStream = new ReplaySubject<Config>(1);
  configStream.next(appConfigMessage(options.appConfig ?? {}));
  const mapScores = new BehaviorSubject(new MapScores());
  const tasks = new FakeTasks(options.tasks ?? []);
  const rankPref = new FakeRank(options.rank);
  const reporter = new RecordingCrashReporter();
  const attempts = options.attempts ?? new Map();
  const attemptSource = {
    failure: undefined as Error | undefined,
    async getAllClientAttempts() {
      if (this.failure) throw this.failure;
      return attempts;
    },
  };
  // The constructor's own recount is the first value after the seed.
  const firstRecount = firstValueFrom(mapScores.pipe(skip(1)));
  const service = new AchievementService(attemptSource, configStream, mapScores, tasks, rankPref, reporter);
  return { service, configStream, mapScores, tasks, rankPref, reporter, attemptSource, firstRecount };
}

const { questionnaire, link, info_gathering, space_observer, scavenger, milky_cow, goblin_heist } =
  Task_ConfigType;
const { cryptic_creatures, app, state_machine, space_bus } = Task_ConfigType;
const { star, moon, none } = TaskRewardType;

describe('getRewardConfig', () => {
  const cases: [string, WorldMapItem | undefined, Task, [TaskRewardType, number, number]][] = [
    [
      'the item own configuration wins',
      item(1, { type: moon, amount: 2, limit: 5 }),
      task(1, info_gathering),
      [moon, 2, 5],
    ],
    ['questionnaire without a configuration: one moon', item(1), task(1, questionnaire), [moon, 1, 1]],
    [
      'questionnaire without earnableMoons: one moon',
      item(1),
      task(1, questionnaire, { case: 'questionnaireConfig', value: {} }),
      [moon, 1, 1],
    ],
    [
      'questionnaire with earnableMoons 3',
      undefined,
      task(1, questionnaire, { case: 'questionnaireConfig', value: { earnableMoons: 3 } }),
      [moon, 1, 3],
    ],
    [
      'questionnaire with an explicit 0 earns nothing',
      undefined,
      task(1, questionnaire, { case: 'questionnaireConfig', value: { earnableMoons: 0 } }),
      [none, 0, 0],
    ],
    [
      'link with neither field earns nothing',
      undefined,
      task(1, link, { case: 'linkConfig', value: {} }),
      [none, 0, 0],
    ],
    [
      'link moons come before its stars',
      undefined,
      task(1, link, { case: 'linkConfig', value: { earnableMoons: 2, earnableStars: 4 } }),
      [moon, 1, 2],
    ],
    [
      'link stars',
      undefined,
      task(1, link, { case: 'linkConfig', value: { earnableStars: 4 } }),
      [star, 1, 4],
    ],
    [
      'Zuzavode Raru without earnableStars',
      undefined,
      task(1, info_gathering, { case: 'treasureHunt', value: {} }),
      [star, 1, 5],
    ],
    [
      'Zuzavode Raru with earnableStars 2',
      undefined,
      task(1, info_gathering, { case: 'treasureHunt', value: { earnableStars: 2 } }),
      [star, 1, 2],
    ],
    [
      'Zidad Avuraduv with earnableStars 3',
      undefined,
      task(1, space_observer, { case: 'spaceObserver', value: { earnableStars: 3 } }),
      [star, 1, 3],
    ],
    [
      'Vadoduroz with earnableStars 4',
      undefined,
      task(1, scavenger, { case: 'scavenger', value: { earnableStars: 4 } }),
      [star, 1, 4],
    ],
    [
      'Milky Cow with earnableStars 6',
      undefined,
      task(1, milky_cow, { case: 'milkyCow', value: { earnableStars: 6 } }),
      [star, 1, 6],
    ],
    [
      'Goblin Heist with earnableStars 7',
      undefined,
      task(1, goblin_heist, { case: 'goblinHeist', value: { earnableStars: 7 } }),
      [star, 1, 7],
    ],
    [
      'Cryptic Creatures with earnableStars 8',
      undefined,
      task(1, cryptic_creatures, { case: 'crypticCreatures', value: { earnableStars: 8 } }),
      [star, 1, 8],
    ],
    [
      'a game with an explicit 0 earns nothing',
      undefined,
      task(1, goblin_heist, { case: 'goblinHeist', value: { earnableStars: 0 } }),
      [none, 0, 0],
    ],
    [
      "a game reads only its own kind's configuration",
      undefined,
      task(1, milky_cow, { case: 'goblinHeist', value: { earnableStars: 1 } }),
      [star, 1, 5],
    ],
    ['app', undefined, task(1, app), [none, 0, 0]],
    ['state machine', undefined, task(1, state_machine), [none, 0, 0]],
    ['space bus', undefined, task(1, space_bus), [none, 0, 0]],
  ];

  it.each(cases)('%s', (_, worldMapItem, t, [type, amount, limit]) => {
    const { service } = setUp();
    const config = service.getRewardConfig(worldMapItem, t);
    expect({ type: config.type, amount: config.amount, limit: config.limit }).toEqual({
      type,
      amount,
      limit,
    });
  });

  it.each([space_observer, scavenger, milky_cow, goblin_heist, cryptic_creatures])(
    'game kind %i without earnableStars: five stars',
    (type) => {
      const { service } = setUp();
      expect(service.getRewardConfig(undefined, task(1, type)).limit).toBe(5);
    },
  );
});

describe('getEarnedRewards', () => {
  const game = task(1, info_gathering);

  it('caps the sum at the limit once it passes it', async () => {
    const { service } = setUp();
    const attempts = [attempt(true, moon, 2), attempt(true, moon, 2), attempt(true, moon, 2)];
    const reward = await service.getEarnedRewards(attempts, item(1, { type: moon, amount: 2, limit: 5 }), {
      task: game,
    });
    expect(reward).toEqual(new EarnedReward(moon, 5));
  });

  it('counts only finished attempts of the current reward type', async () => {
    const { service } = setUp();
    const attempts = [
      attempt(false, star, 3),
      attempt(true, moon, 1),
      create(ClientAttemptSchema, {}),
      attempt(true, star, 2),
    ];
    expect(await service.getEarnedRewards(attempts, item(1), { task: game })).toEqual(
      new EarnedReward(star, 2),
    );
  });

  it('gives a questionnaire one moon however often it is finished', async () => {
    const { service } = setUp();
    const attempts = Array.from({ length: 4 }, () => attempt(true, moon, 1));
    const reward = await service.getEarnedRewards(attempts, item(1), { task: task(1, questionnaire) });
    expect(reward).toEqual(new EarnedReward(moon, 1));
  });

  it('gives a link without reward fields nothing', async () => {
    const { service } = setUp();
    const attempts = [attempt(true, none, 3), attempt(true, none, 1)];
    const reward = await service.getEarnedRewards(attempts, item(1), {
      task: task(1, link, { case: 'linkConfig', value: {} }),
    });
    expect(reward).toEqual(new EarnedReward(none, 0));
  });

  it('fetches the task, trusting the local copy, only when none is given', async () => {
    const { service, tasks, firstRecount } = setUp({ tasks: [task(9, questionnaire)] });
    await firstRecount;
    await service.getEarnedRewards([attempt(true, moon, 1)], item(9), { task: task(9, questionnaire) });
    expect(tasks.requests).toEqual([]);
    expect(await service.getEarnedRewards([attempt(true, moon, 1)], item(9))).toEqual(
      new EarnedReward(moon, 1),
    );
    expect(tasks.requests).toEqual([{ id: 9, trustLocalStore: true }]);
  });
});

describe('recount', () => {
  it('counts every item once, a later additional item replacing a planet of the same task in place', async () => {
    const { firstRecount } = setUp({
      appConfig: {
        worldMapItems: [item(1), item(2), item(3, { type: none, amount: 0, limit: 0 })],
        additionalRewardItems: [item(4), item(1, { type: star, amount: 1, limit: 2 })],
      },
      tasks: [
        task(1, questionnaire),
        task(2, info_gathering),
        task(3, info_gathering),
        task(4, info_gathering),
      ],
      attempts: new Map([
        [1, [attempt(true, moon, 1), finishedStar(), finishedStar(), finishedStar()]],
        [2, [finishedStar(), finishedStar(), finishedStar()]],
        [3, [attempt(true, none, 4)]],
      ]),
    });
    const scores = await firstRecount;
    expect([...scores.rewards.entries()]).toEqual([
      [1, new EarnedReward(star, 2)],
      [2, new EarnedReward(star, 3)],
      [3, new EarnedReward(none, 0)],
      [4, new EarnedReward(star, 0)],
    ]);
    expect(scores.starsEarned).toBe(5);
    expect(scores.moonsEarned).toBe(0);
  });

  it('sums moons and stars apart and leaves rewards of no kind out', () => {
    const scores = new MapScores(
      new Map([
        [1, new EarnedReward(moon, 2)],
        [2, new EarnedReward(star, 3)],
        [3, new EarnedReward(none, 7)],
        [4, new EarnedReward(star, 4)],
      ]),
    );
    expect([scores.moonsEarned, scores.starsEarned]).toEqual([2, 7]);
    const seed = new MapScores();
    expect([seed.moonsEarned, seed.starsEarned, seed.rank, seed.rewards.size]).toEqual([0, 0, 0, 0]);
  });

  it('climbs one rank per recount and then stays', async () => {
    const ranks = [rank(0, 0, 0), rank(1, 1, 5), rank(2, 1, 10)];
    const { service, rankPref, mapScores, firstRecount } = setUp({
      appConfig: { worldMapItems: [item(1), item(2)], earnableRanks: ranks },
      tasks: [
        task(1, questionnaire),
        task(2, info_gathering, { case: 'treasureHunt', value: { earnableStars: 12 } }),
      ],
      attempts: new Map([
        [1, [attempt(true, moon, 1)]],
        [2, Array.from({ length: 12 }, finishedStar)],
      ]),
    });
    expect((await firstRecount).rank).toBe(1);
    expect(rankPref.stored).toEqual([1]);

    expect((await service.update()).rank).toBe(2);
    expect(await service.getCurrentRank(mapScores.value.rewards)).toBe(ranks[2]);
    expect((await service.update()).rank).toBe(2);
    expect(rankPref.stored).toEqual([1, 2]);
  });

  it('does not step while the next rank is out of reach, and never falls', async () => {
    const ranks = [rank(0, 0, 0), rank(1, 0, 1), rank(2, 5, 5)];
    const { service, rankPref, firstRecount } = setUp({ appConfig: { earnableRanks: ranks }, rank: 1 });
    expect((await firstRecount).rank).toBe(1);
    expect(await service.getCurrentRank(new Map([[1, new EarnedReward(star, 9)]]))).toBe(ranks[1]);
    expect(rankPref.stored).toEqual([]);
  });

  it('keeps the stored number when the configuration has no ranks', async () => {
    const { firstRecount, rankPref } = setUp({ rank: 3 });
    expect((await firstRecount).rank).toBe(3);
    expect(rankPref.stored).toEqual([]);
  });

  it('publishes nothing and keeps the rank when a task cannot be had', async () => {
    const { service, tasks, mapScores, rankPref, firstRecount } = setUp({
      appConfig: { worldMapItems: [item(1)], earnableRanks: [rank(0, 0, 0), rank(1, 0, 0)] },
      tasks: [task(1, questionnaire)],
    });
    const first = await firstRecount;
    tasks.failure = new Error('offline');
    await expect(service.update()).rejects.toThrow('offline');
    expect(mapScores.value).toBe(first);
    expect(rankPref.stored).toEqual([1]);
  });

  it('never lets an older recount that finishes late overwrite a newer one', async () => {
    const ranks = [rank(0, 0, 0)];
    const older = new Map([[1, [finishedStar()]]]);
    const newer = new Map([[1, [finishedStar(), finishedStar()]]]);
    const { service, mapScores, attemptSource, firstRecount } = setUp({
      appConfig: { worldMapItems: [item(1, { type: star, amount: 1, limit: 5 })], earnableRanks: ranks },
      tasks: [task(1, questionnaire)],
    });
    await firstRecount;
    let releaseOlder: (value: Map<number, ClientAttempt[]>) => void = () => {};
    attemptSource.getAllClientAttempts = () => new Promise((resolve) => (releaseOlder = resolve));
    const first = service.update();
    attemptSource.getAllClientAttempts = async () => newer;
    await service.update();
    expect(mapScores.value.rewards.get(1)?.count).toBe(2);
    releaseOlder(older);
    expect((await first).rewards.get(1)?.count).toBe(1);
    expect(mapScores.value.rewards.get(1)?.count).toBe(2);
  });

  it('records the failure of the recount it starts itself', async () => {
    const configStream = new ReplaySubject<Config>(1);
    configStream.next(appConfigMessage({}));
    const mapScores = new BehaviorSubject(new MapScores());
    const reporter = new RecordingCrashReporter();
    const failing = {
      getAllClientAttempts: () => Promise.reject(new Error('database closed')),
    };
    new AchievementService(failing, configStream, mapScores, new FakeTasks([]), new FakeRank(), reporter);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reporter.errors.map((e) => e.error.message)).toEqual(['database closed']);
    expect(mapScores.value.rewards.size).toBe(0);
  });
});

describe('rankInfoStream', () => {
  it('pairs the latest ranks with the latest map scores, waiting for both', async () => {
    const configStream = new ReplaySubject<Config>(1);
    const mapScores = new BehaviorSubject(new MapScores());
    const service = new AchievementService(
      { getAllClientAttempts: async () => new Map() },
      configStream,
      mapScores,
      new FakeTasks([]),
      new FakeRank(),
      new RecordingCrashReporter(),
    );
    const seen: RankInfo[] = [];
    service.rankInfoStream.subscribe((info) => seen.push(info));
    expect(seen).toEqual([]);

    const ranks: AppConfig['earnableRanks'] = [rank(0, 0, 0)];
    const recounted = firstValueFrom(mapScores.pipe(skip(1)));
    configStream.next(appConfigMessage({ earnableRanks: ranks }));
    const scores = await recounted;
    expect(seen.at(-1)?.earnableRanks).toEqual(ranks);
    expect(seen.at(-1)?.mapScores).toBe(scores);

    const later = new MapScores(new Map(), 0);
    mapScores.next(later);
    expect(seen.at(-1)?.mapScores).toBe(later);

    // a subscriber that comes late still gets the current pair
    const late = await firstValueFrom(service.rankInfoStream);
    expect(late.mapScores).toBe(later);
  });
});

describe('StoredAttemptRewards', () => {
  async function stored() {
    const provider = new DatabaseProvider(createMemoryDatabaseFactory(), new RecordingCrashReporter());
    const repository = new AttemptRepository(provider);
    const queries: { sql: string; params?: SqlParams }[] = [];
    // one counting wrapper per connection, so a cleared database still shows as a new one
    const wrappers = new WeakMap<Database, Database>();
    const counted: DatabaseSource = {
      get database() {
        return provider.database.then((db) => {
          let wrapped = wrappers.get(db);
          if (!wrapped) {
            const query = db.query.bind(db);
            wrapped = Object.assign(Object.create(db) as Database, {
              query: (sql: string, params?: SqlParams) => {
                queries.push({ sql, params });
                return query(sql, params);
              },
            });
            wrappers.set(db, wrapped);
          }
          return wrapped;
        });
      },
    };
    const save = (taskId: number, rewardsEarned: number, taskComplete = true) =>
      repository.saveAttempt(
        create(ClientAttemptSchema, {
          attempt: { taskId },
          attemptData: { taskComplete, rewardType: TaskRewardType.star, rewardsEarned },
        }),
      );
    const unreadable: { error: unknown; rowId: number }[] = [];
    const rewards = new StoredAttemptRewards(counted, (error, rowId) => unreadable.push({ error, rowId }));
    return { provider, repository, save, rewards, queries, unreadable };
  }

  const earned = (byTask: ReadonlyMap<number, readonly RewardAttempt[]>) =>
    [...byTask].map(([id, list]) => [id, list.map((a) => a.attemptData?.rewardsEarned)]);

  it('reads what the repository reads, then only rows stored since, in one query per recount', async () => {
    const { repository, save, rewards, queries } = await stored();
    await save(3, 1);
    await save(4, 2, false);
    await save(3, 5);
    expect(earned(await rewards.getAllClientAttempts())).toEqual(
      earned(await repository.getAllClientAttempts()),
    );

    await save(4, 7);
    queries.length = 0;
    const after = await rewards.getAllClientAttempts();
    expect(earned(after)).toEqual([
      [3, [1, 5]],
      [4, [2, 7]],
    ]);
    // one query, for the rows after the last one read
    expect(queries.map((q) => q.params)).toEqual([[3]]);
    expect(after.get(4)?.[0].attemptData?.taskComplete).toBe(false);
  });

  it("reads a save's fields from their index, not from its JSON (which a long log would make slow)", async () => {
    const { provider, save, rewards } = await stored();
    await save(3, 1);
    const db = await provider.database;
    // the JSON says otherwise: the recount does not look at it
    await db.execute('UPDATE client_attempt SET attempt_data = ? WHERE id = 1', ['{"rewardsEarned":9}']);
    expect(earned(await rewards.getAllClientAttempts())).toEqual([[3, [1]]]);
    const plan = await db.query<{ detail: string }>(
      'EXPLAIN QUERY PLAN SELECT id, task_id, rewards FROM client_attempt INDEXED BY client_attempt_rewards WHERE id > 0',
    );
    expect(plan.map((p) => p.detail).join()).toMatch(/COVERING INDEX client_attempt_rewards/);
  });

  it('gives overlapping recounts each row once', async () => {
    const { save, rewards } = await stored();
    await save(3, 1);
    await save(3, 2);
    const [a, b] = await Promise.all([rewards.getAllClientAttempts(), rewards.getAllClientAttempts()]);
    expect(earned(a)).toEqual([[3, [1, 2]]]);
    expect(earned(b)).toEqual([[3, [1, 2]]]);
  });

  it('starts over when the database is cleared or a row it holds is gone', async () => {
    const { provider, save, rewards } = await stored();
    await save(3, 1);
    await save(3, 2);
    await rewards.getAllClientAttempts();

    await (await provider.database).execute('DELETE FROM client_attempt WHERE id = 1');
    expect(earned(await rewards.getAllClientAttempts())).toEqual([[3, [2]]]);

    // a cleared database numbers its rows from 1 again, as many as before
    await provider.clearDB();
    await save(5, 9);
    expect(earned(await rewards.getAllClientAttempts())).toEqual([[5, [9]]]);
  });
  // Old rows, rows with a field left out or written another way, and rows the reader refuses: each
  // must read as the model reader reads the whole text; a refused row is reported once and passed over.
  const reward = (taskComplete: boolean, rewardType: TaskRewardType, rewardsEarned: number) => ({
    taskComplete,
    rewardType,
    rewardsEarned,
  });
  const STORED: [string, SqlValue, ReturnType<typeof reward> | RegExp][] = [
    ['with no field at all', '{}', reward(false, TaskRewardType.star, 0)],
    [
      'as the app writes it',
      '{"taskComplete":true,"score":40,"rewardType":"moon","rewardsEarned":2}',
      reward(true, TaskRewardType.moon, 2),
    ],
    [
      'as the upgrade from version 2 wrote it',
      '{"taskComplete":true,"score":9,"rewardType":"star","rewardsEarned":1}',
      reward(true, TaskRewardType.star, 1),
    ],
    [
      'with the reward type as a number',
      '{"rewardType":2,"rewardsEarned":3}',
      reward(false, TaskRewardType.none, 3),
    ],
    [
      'with a reward name not known',
      '{"taskComplete":true,"rewardType":"comet"}',
      reward(true, TaskRewardType.star, 0),
    ],
    ['with a reward number not known', '{"rewardType":7}', reward(false, TaskRewardType.star, 0)],
    ['with an escaped name', '{"rewardType":"mo\\u006fn"}', reward(false, TaskRewardType.moon, 0)],
    [
      'with nulls, and keys the model does not have',
      ' {"taskComplete":null,"rewardType":null,"rewardsEarned":null,"extra":{"a":[1]}}',
      reward(false, TaskRewardType.star, 0),
    ],
    [
      'with numbers written as text or with a fraction part',
      '{"taskComplete":true,"score":"7","rewardsEarned":2.0,"rewardType":1e0}',
      reward(true, TaskRewardType.moon, 2),
    ],
    ['that is not JSON', '{"taskComplete":true,}', /the text is not JSON/],
    ['that is not an object', '[1]', /cannot decode/],
    ['with a flag as text', '{"taskComplete":"yes"}', /taskComplete/],
    ['with a score out of range', '{"score":2147483648}', /score/],
    ['with a reward count with a fraction', '{"rewardsEarned":1.5}', /rewardsEarned/],
    ['holding a number, not text', 7, /cannot decode/],
    ['holding a blob', new Uint8Array([123, 125]), /attempt_data is not text/],
  ];
  // The app's own saves carry the fields in a column of their own (and an index); other writers leave
  // it empty, and the row's JSON is read instead. Both must read alike.
  describe.each([
    ['left empty', 'NULL'],
    ['filled as a save fills it', rewardFields('?2')],
  ])('with the fields column %s', (_, fields) => {
    it.each(STORED)('reads a row %s as the model reader does', async (_, data, expected) => {
      const { provider, rewards, save, unreadable } = await stored();
      const db = await provider.database;
      await db.execute(
        `INSERT INTO client_attempt (task_id, attempt, attempt_data, rewards) VALUES (3, ?1, ?2, ${fields})`,
        ['{}', data],
      );
      const whole = () =>
        readModelJsonText(ClientAttemptDataSchema, data instanceof Uint8Array ? '' : String(data), 'lenient');
      if (expected instanceof RegExp) {
        await save(4, 6);
        expect(earned(await rewards.getAllClientAttempts())).toEqual([[4, [6]]]);
        expect(unreadable).toHaveLength(1);
        const { error, rowId } = unreadable[0];
        expect(rowId).toBe(1);
        expect((error as Error).message).toMatch(expected);
        if (!(data instanceof Uint8Array)) expect(whole).toThrow((error as Error).message);
        // neither read again nor taken for a removed row
        await save(4, 7);
        expect(earned(await rewards.getAllClientAttempts())).toEqual([[4, [6, 7]]]);
        expect(unreadable).toHaveLength(1);
        return;
      }
      const picked = (data: RewardAttempt['attemptData']) =>
        data && reward(data.taskComplete, data.rewardType, data.rewardsEarned);
      expect(picked((await rewards.getAllClientAttempts()).get(3)?.[0].attemptData)).toEqual(expected);
      expect(picked(whole())).toEqual(expected);
    });
  });
});

describe('loading the module', () => {
  it('builds no model descriptor: the first recount does', async () => {
    const built: string[] = [];
    vi.resetModules();
    vi.doMock('@bufbuild/protobuf/codegenv2', async (importOriginal) => {
      const real = await importOriginal<typeof import('@bufbuild/protobuf/codegenv2')>();
      const fileDesc: typeof real.fileDesc = (b64, imports) => {
        const file = real.fileDesc(b64, imports);
        built.push(file.name);
        return file;
      };
      return { ...real, fileDesc };
    });
    try {
      await import('./achievement-service');
      expect(built).toEqual([]);
      // the mock is in place: a descriptor read does reach it
      const { TaskRewardTypeSchema } = await import('../gen/zorvane/reward_pb');
      expect(TaskRewardTypeSchema.values).toHaveLength(3);
      expect(built).toContain('zorvane/reward');
    } finally {
      vi.doUnmock('@bufbuild/protobuf/codegenv2');
      vi.resetModules();
    }
  });
});
