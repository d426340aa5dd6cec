// The app's database as the app uses it in the browser (the worker, the origin-private file
// system, the migrations, the attempt repository and the reward recount), driven from outside:
// the benchmark times saves and recounts here, the end-to-end test kills the browser after a save.
import { create } from '@bufbuild/protobuf';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { AttemptRepository } from '../../src/data/attempt-repository';
import { DatabaseProvider } from '../../src/data/database-provider';
import { AttemptSchema, ClientAttemptSchema } from '../../src/gen/zorvane/attempt_pb';
import {
  type Config,
  ConfigSchema,
  type Task,
  Task_ConfigType,
  TaskSchema,
} from '../../src/gen/zorvane/config_pb';
import { TaskRewardType } from '../../src/gen/zorvane/reward_pb';
import { EarnableRankSchema, WorldMapItemSchema } from '../../src/gen/zorvane/world-map_pb';
import { RecordingCrashReporter } from '../../src/platform/crash-reporting/testing';
import { webDatabaseFactory } from '../../src/platform/database/web-database';
import { AchievementService, StoredAttemptRewards } from '../../src/service/achievement-service';
import { MapScores } from '../../src/service/map-scores';

const TASKS = 20;
const crash = new RecordingCrashReporter();
const provider = new DatabaseProvider(webDatabaseFactory(), crash);
const attempts = new AttemptRepository(provider);
let saved = 0;

// A run's log as a game writes it: a few hundred timed events, about 20 kB of JSON.
const LOG_EVENTS = 250;
const log = {
  log: {
    case: 'eventList' as const,
    value: {
      events: Array.from({ length: LOG_EVENTS }, (_, i) => ({
        key: `trial_${i}_response`,
        value: JSON.stringify({ choice: i % 4, rt: 412.5 + i, onset: 10_000 + i * 1_700 }),
        timestamp: new Date(Date.UTC(2026, 0, 1, 12, 0, 0, i * 1_700)).toISOString(),
      })),
    },
  },
};

function attempt(guid: string) {
  const taskId = (saved % TASKS) + 1;
  saved++;
  return create(ClientAttemptSchema, {
    attempt: create(AttemptSchema, { taskId, score: saved, guid, log }),
    attemptData: {
      taskComplete: saved % 3 !== 0,
      score: saved,
      rewardType: taskId % 4 === 0 ? TaskRewardType.moon : TaskRewardType.star,
      rewardsEarned: 1,
    },
  });
}

function recounter(): AchievementService {
  const tasks = new Map<number, Task>();
  for (let id = 1; id <= TASKS; id++) {
    tasks.set(
      id,
      create(TaskSchema, {
        id,
        type: id % 4 === 0 ? Task_ConfigType.questionnaire : Task_ConfigType.milky_cow,
      }),
    );
  }
  const worldMapItems = [...tasks.keys()].map((taskId) => create(WorldMapItemSchema, { taskId }));
  const earnableRanks = Array.from({ length: 6 }, (_, rankId) =>
    create(EarnableRankSchema, { rankId, requirements: { earnedMoons: rankId, earnedStars: rankId * 10 } }),
  );
  const config = new ReplaySubject<Config>(1);
  config.next(create(ConfigSchema, { kind: { case: 'appConfig', value: { worldMapItems, earnableRanks } } }));
  let rank = 0;
  return new AchievementService(
    attempts,
    config,
    new BehaviorSubject(new MapScores()),
    { getTask: async (id) => tasks.get(id) ?? create(TaskSchema, { id }) },
    { getCurrentRank: async () => rank, setCurrentRank: async (r) => (rank = r) },
    crash,
    new StoredAttemptRewards(provider),
  );
}

async function time(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

const storage = {
  /** Starts over with an empty database. */
  async reset(): Promise<void> {
    await provider.clearDB();
    saved = 0;
  },
  /** Stores `n` attempts with their logs, the way a long-used device has them. */
  async fill(n: number): Promise<void> {
    for (let i = 0; i < n; i++) await attempts.saveAttempt(attempt(`fill-${i}`));
  },
  /** The time of each of `n` saves, one after another. */
  async timeSaves(n: number): Promise<number[]> {
    const times: number[] = [];
    for (let i = 0; i < n; i++) times.push(await time(() => attempts.saveAttempt(attempt(`timed-${i}`))));
    return times;
  },
  /** The first recount (which reads everything) and `n` later ones, each after one more save. */
  async timeRecounts(n: number): Promise<{ first: number; later: number[] }> {
    const service = recounter();
    const first = await time(() => service.update());
    const later: number[] = [];
    for (let i = 0; i < n; i++) {
      await attempts.saveAttempt(attempt(`recount-${i}`));
      later.push(await time(() => service.update()));
    }
    return { first, later };
  },
  /** Saves one attempt and settles once the database has committed it. */
  async save(guid: string): Promise<void> {
    await attempts.saveAttempt(attempt(guid));
  },
  async guids(): Promise<string[]> {
    const db = await provider.database;
    const rows = await db.query<{ attempt: string }>('SELECT attempt FROM client_attempt ORDER BY id');
    return rows.map((r) => (JSON.parse(r.attempt) as { guid?: string }).guid ?? '');
  },
  errors: () => crash.errors.map((e) => e.error.message),
};

Object.assign(window, { zvStorage: storage });
document.getElementById('status')!.textContent = 'ready';
