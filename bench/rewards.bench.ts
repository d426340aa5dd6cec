// The reward recount that the task sheets run after each saved attempt, over 1,000 stored attempts.
import { create } from '@bufbuild/protobuf';
import { BehaviorSubject, firstValueFrom, ReplaySubject, skip } from 'rxjs';
import { type ClientAttempt, ClientAttemptSchema } from '../src/gen/zorvane/attempt_pb';
import {
  type Config,
  ConfigSchema,
  type Task,
  Task_ConfigType,
  TaskSchema,
} from '../src/gen/zorvane/config_pb';
import { TaskRewardType } from '../src/gen/zorvane/reward_pb';
import { EarnableRankSchema, WorldMapItemSchema } from '../src/gen/zorvane/world-map_pb';
import { RecordingCrashReporter } from '../src/platform/crash-reporting/testing';
import { AchievementService } from '../src/service/achievement-service';
import { MapScores } from '../src/service/map-scores';
import type { BenchCase } from './bench-case';

const TASKS = 20;
const ATTEMPTS = 1000;

function buildService(): { service: AchievementService; ready: Promise<MapScores> } {
  const tasks = new Map<number, Task>();
  const attempts = new Map<number, ClientAttempt[]>();
  for (let id = 1; id <= TASKS; id++) {
    // Tasks 4, 8, 12, 16 and 20 are questionnaires; the attempts below use the same test, so these
    // five earn moons and the others stars.
    const type = id % 4 === 0 ? Task_ConfigType.questionnaire : Task_ConfigType.milky_cow;
    tasks.set(id, create(TaskSchema, { id, type }));
    attempts.set(id, []);
  }
  // Attempts go round the tasks in turn: i = 0 lands on task 1, i = 19 on task 20, i = 20 on task
  // 1 again, which gives 50 attempts per task.
  for (let i = 0; i < ATTEMPTS; i++) {
    const taskId = (i % TASKS) + 1;
    const rewardType = taskId % 4 === 0 ? TaskRewardType.moon : TaskRewardType.star;
    // Every third attempt was left early, so the scan cannot stop at the first few.
    attempts.get(taskId)?.push(
      create(ClientAttemptSchema, {
        attemptData: { taskComplete: i % 3 !== 0, rewardType, rewardsEarned: 1, score: i },
      }),
    );
  }
  // Only tasks 5, 10, 15 and 20 carry a reward config; the other items leave it undefined.
  const worldMapItems = [...tasks.keys()].map((taskId) =>
    create(WorldMapItemSchema, {
      taskId,
      rewardConfig: taskId % 5 === 0 ? { type: TaskRewardType.star, amount: 1, limit: 1000 } : undefined,
    }),
  );
  // Requirements rise with the rank: rank 0 needs nothing, rank 5 needs 5 moons and 50 stars.
  const earnableRanks = Array.from({ length: 6 }, (_, rankId) =>
    create(EarnableRankSchema, { rankId, requirements: { earnedMoons: rankId, earnedStars: rankId * 10 } }),
  );
  // Replays its last value, so the config sent before the service exists still reaches a later
  // subscriber.
  const config = new ReplaySubject<Config>(1);
  config.next(create(ConfigSchema, { kind: { case: 'appConfig', value: { worldMapItems, earnableRanks } } }));
  const mapScores = new BehaviorSubject(new MapScores());
  let rank = 0;
  // Subscribes before the service is constructed, so no early emission is missed; skip(1) drops
  // the BehaviorSubject's starting value.
  const ready = firstValueFrom(mapScores.pipe(skip(1)));
  // The attempts getter hands out the same map on each call, so a change made to it would carry
  // over into later runs.
  const service = new AchievementService(
    { getAllClientAttempts: async () => attempts },
    config,
    mapScores,
    {
      getTask: async (id) => {
        const task = tasks.get(id);
        if (!task) throw new Error(`no task ${id}`);
        return task;
      },
    },
    {
      // The rank lives in this closure and persists from one recount to the next.
      getCurrentRank: async () => rank,
      setCurrentRank: async (value) => {
        rank = value;
      },
    },
    new RecordingCrashReporter(),
  );
  return { service, ready };
}

let service: AchievementService | undefined;

export const cases: BenchCase[] = [
  {
    name: `reward recount: ${ATTEMPTS} attempts over ${TASKS} world-map items`,
    iterations: 200,
    async prepare() {
      const built = buildService();
      // Waits for the first published scores before the service becomes available to run.
      await built.ready;
      service = built.service;
    },
    async run() {
      if (!service) throw new Error('prepare did not run');
      await service.update();
    },
  },
];
