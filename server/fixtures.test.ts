import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { of, ReplaySubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { inlineLocalizedMessages } from '../src/common/inline-localized-messages';
import { readModelJson } from '../src/common/model-json';
import { type Config, ConfigSchema, TaskSchema } from '../src/gen/zorvane/config_pb';
import { GroupSchema } from '../src/gen/zorvane/group_pb';
import { WebViewMessageSchema, WebViewMessageType } from '../src/gen/zorvane/link_pb';
import { TaskRewardType } from '../src/gen/zorvane/reward_pb';
import { AchievementService } from '../src/service/achievement-service';
import type { MapScores } from '../src/service/map-scores';
import { FIXTURES_DIR, loadFixtures, renderForLanguage } from './fixtures';
import type { JsonObject } from './json';

/**
 * This has to happen at module level because the table for `it.each` is built before any test
 * runs. A fixture that cannot be loaded therefore fails the whole file, not one test.
 */
const { appConfig, groups, tasks } = loadFixtures();
/**
 * The JSON form of a one-of names the chosen member as a key, so the settings themselves sit one
 * level inside the `Config` message.
 */
const config = appConfig.appConfig as JsonObject;
const items = config.worldMapItems as { taskId: number; requirements?: { earnedStars?: number } }[];

/**
 * Kept by hand next to the list that `languageOf` uses, which is not exported. A language added
 * there is not tested here until it is added here too.
 */
const LANGUAGES = ['en', 'de', 'da', 'ru', 'pt', 'zh', 'bg'];

// The member of `Config` the app reads for each task kind.
const MEMBER: Record<string, string> = {
  info_gathering: 'treasureHunt',
  questionnaire: 'questionnaireConfig',
  space_observer: 'spaceObserver',
  scavenger: 'scavenger',
  milky_cow: 'milkyCow',
  goblin_heist: 'goblinHeist',
  cryptic_creatures: 'crypticCreatures',
  link: 'linkConfig',
};

/**
 * Each row is a test name, the schema to read with and the raw JSON. The casts keep the rows as
 * tuples, since `map` would otherwise infer plain arrays of a union.
 */
const seeds: [string, typeof ConfigSchema | typeof TaskSchema | typeof GroupSchema, JsonObject][] = [
  ['app configuration', ConfigSchema, appConfig],
  ...groups.map((g) => [`group ${g.handle}`, GroupSchema, g] as [string, typeof GroupSchema, JsonObject]),
  ...[...tasks].map(([id, t]) => [`task ${id}`, TaskSchema, t] as [string, typeof TaskSchema, JsonObject]),
];

describe('seed data read strictly with the app model', () => {
  // The stored form carries `localizations` and the served form a single `message`, so passing one
  // read does not imply the other. The language is given as the assertion message, to show which
  // rendering failed.
  it.each(seeds)('%s, as stored and as served in every language', (_, schema, json) => {
    expect(() => readModelJson(schema, json, 'strict')).not.toThrow();
    for (const language of LANGUAGES) {
      expect(
        () => readModelJson(schema, renderForLanguage(json, language), 'strict'),
        language,
      ).not.toThrow();
    }
  });

  it('fails on a misspelt key, so the reads above can catch one', () => {
    // `appConfig` is shared with the other tests, so the wrong key goes into a clone. The first
    // planet is replaced by one whose only key differs from `taskId` in case alone.
    const misspelt = structuredClone(appConfig);
    const items = (misspelt.appConfig as JsonObject).worldMapItems as JsonObject[];
    items[0] = { taskID: 2 };
    expect(() => readModelJson(ConfigSchema, misspelt, 'strict')).toThrow(/unknown field "taskID"/);
  });

  it('keeps every task in its file, with the configuration member its kind is read by', () => {
    for (const [id, task] of tasks) {
      const kind = task.type as string;
      // The map is keyed by the id inside each file, so finding the same id under the file name
      // built from it shows that name and content agree.
      expect(JSON.parse(readFileSync(join(FIXTURES_DIR, 'tasks', `task-${id}.json`), 'utf8')).id).toBe(id);
      const members = Object.keys(task.config as JsonObject).filter((k) => k !== 'id' && k !== 'type');
      // Besides `id` and `type`, the task's config must hold exactly one member. The id stands on
      // both sides only to appear in the failure output.
      expect([id, members], kind).toEqual([id, [MEMBER[kind]]]);
      expect((task.config as JsonObject).type, `task ${id}`).toBe(kind);
    }
  });
});

describe('seed data', () => {
  it('has a planet for every task kind, each backed by a task, some locked at first', () => {
    // A planet whose task does not exist adds `undefined` to the kinds, which makes the set
    // comparison below fail.
    const kinds = items.map((item) => tasks.get(item.taskId)?.type);
    expect(new Set(kinds)).toEqual(new Set(Object.keys(MEMBER)));
    expect(items.filter((item) => item.requirements === undefined).length).toBeGreaterThan(0);
    expect(items.filter((item) => item.requirements !== undefined).length).toBeGreaterThan(0);
    for (const key of [
      'under16QuestionnaireTaskId',
      'over16QuestionnaireTaskId',
      'parentQuestionnaireTaskId',
    ]) {
      expect(tasks.get(config[key] as number)?.type, key).toBe('questionnaire');
    }
    // the built-in onboarding falls back to these intro questionnaires
    for (const id of [12, 50, 100]) expect(tasks.get(id)?.type).toBe('questionnaire');
    for (const id of config.tasks as number[]) expect(tasks.has(id), `task ${id}`).toBe(true);
    // The order matters: `loadFixtures` sorts groups by ascending id, so this list fixes their
    // ids' order as well as their handles.
    expect(groups.map((g) => g.handle)).toEqual([
      'zorvane',
      'demo-study',
      'machine-study',
      'home-map',
      'odd-map',
      'empty-map',
      'missing-task-map',
    ]);
  });

  it('has the three consent documents, each with a title and sections', () => {
    const app = readModelJson(ConfigSchema, appConfig, 'strict');
    // Narrows the one-of for the type checker, so the documents can be taken from `value` below.
    if (app.kind.case !== 'appConfig') throw new Error('not an app configuration');
    const { under16ConsentDocument, over16ConsentDocument, parentConsentDocument } = app.kind.value;
    for (const doc of [under16ConsentDocument, over16ConsentDocument, parentConsentDocument]) {
      expect(doc?.title?.value.case).toBe('message');
      expect(doc?.sections.length).toBeGreaterThan(0);
      for (const section of doc?.sections ?? []) expect(section.text?.value.value).toBeTruthy();
    }
  });

  it('lists ranks whose ids are their positions, in rising order', () => {
    const ranks = config.earnableRanks as { rankId: number; requirements: { earnedStars: number } }[];
    // Positions count from 0, so three ranks must have the ids 0, 1 and 2.
    expect(ranks.map((r) => r.rankId)).toEqual(ranks.map((_, i) => i));
    const stars = ranks.map((r) => r.requirements.earnedStars);
    // Sorting a copy keeps the original order for comparison. Equal neighbours pass: 0, 5, 5 is
    // accepted, 0, 5, 3 is not.
    expect(stars).toEqual([...stars].sort((a, b) => a - b));
  });

  it('lets a participant who finishes every open planet unlock every planet and reach every rank', () => {
    const app = readModelJson(ConfigSchema, appConfig, 'strict') as Config;
    if (app.kind.case !== 'appConfig') throw new Error('not an app configuration');
    const { worldMapItems, earnableRanks } = app.kind.value;
    // the app's own reward rules, without attempts or a server
    const achievements = new AchievementService(
      { getAllClientAttempts: async () => new Map() },
      of(app),
      new ReplaySubject<MapScores>(1),
      { getTask: async (id) => readModelJson(TaskSchema, tasks.get(id)!, 'strict') },
      { getCurrentRank: async () => 0, setCurrentRank: async () => undefined },
      { recordError: () => undefined },
    );
    const unlocked = new Set<number>();
    let moons = 0;
    let stars = 0;
    // As many rounds as planets are enough, because a round that unlocks nothing changes no total,
    // and so neither would later ones. In the slowest case each round opens one: three planets
    // listed in reverse order of need take three rounds.
    for (let round = 0; round < worldMapItems.length; round++) {
      for (const [i, item] of worldMapItems.entries()) {
        const need = item.requirements;
        // Rewards are added up and never spent, and a planet counts once. With 3 stars, a planet
        // that needs 5 is passed over and tried again next round.
        if (unlocked.has(i) || moons < (need?.earnedMoons ?? 0) || stars < (need?.earnedStars ?? 0)) continue;
        unlocked.add(i);
        const task = readModelJson(TaskSchema, tasks.get(item.taskId)!, 'strict');
        const reward = achievements.getRewardConfig(item, task);
        // Adds the full limit of the reward, so the totals are the most a participant can earn,
        // not a typical result.
        if (reward.type === TaskRewardType.moon) moons += reward.limit;
        if (reward.type === TaskRewardType.star) stars += reward.limit;
      }
    }
    expect(unlocked.size).toBe(worldMapItems.length);
    const top = earnableRanks[earnableRanks.length - 1].requirements;
    expect(moons, 'moons on the map').toBeGreaterThanOrEqual(top?.earnedMoons ?? 0);
    expect(stars, 'stars on the map').toBeGreaterThanOrEqual(top?.earnedStars ?? 0);
  });

  it('gives Milky Cow and Goblin Heist the same sequences within their bounds', () => {
    const cow = (tasks.get(4)!.config as JsonObject).milkyCow as JsonObject;
    const goblin = (tasks.get(5)!.config as JsonObject).goblinHeist as JsonObject;
    // These are exact extremes, not loose limits: both numbers must occur among the options of the
    // sequence.
    for (const [kind, lo, hi] of [
      ['Reward', 8, 92],
      ['Punishment', -92, -6],
    ] as const) {
      type Cow = { option1: number; option2: number; correct: string };
      type Goblin = { positionA: { value: number }; positionB: { value: number }; correct: string };
      const c = (cow[`sequence${kind}`] as { samples: Cow[] }[])[0].samples;
      const g = (goblin[`sequence${kind}`] as { samples: Goblin[] }[])[0].samples;
      expect(c).toHaveLength(60);
      // Only the last character of `correct` is compared, so the two tasks may word the rest of
      // that value differently.
      expect(g.map((s) => [s.positionA.value, s.positionB.value, s.correct.slice(-1)])).toEqual(
        c.map((s) => [s.option1, s.option2, s.correct.slice(-1)]),
      );
      const values = c.flatMap((s) => [s.option1, s.option2]);
      expect([Math.min(...values), Math.max(...values)]).toEqual([lo, hi]);
    }
  });
});

describe('the link-task page', () => {
  it('posts back messages the app reads strictly', () => {
    const html = readFileSync(join(FIXTURES_DIR, '..', 'link-task-page.html'), 'utf8');
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
    if (!script) throw new Error('the page has no script');
    const buttons = new Map<string, { onclick?: () => void }>();
    const posted: string[] = [];
    const window = { ZvApp: { postMessage: (text: string) => posted.push(text) } };
    const document = {
      // An element is created when the script first asks for its id and is kept, so later lookups
      // get the same object. The map's insertion order then shows which ids were asked for, and in
      // what order.
      getElementById: (id: string) => buttons.get(id) ?? buttons.set(id, {}).get(id),
    };
    new Function('window', 'document', script)(window, document);
    expect([...buttons.keys()]).toEqual(['finish', 'leave']);
    // Clicks run in that same order, finish before leave, which fixes the order of the messages
    // checked below.
    for (const button of buttons.values()) button.onclick?.();

    // The texts are inlined for German before the strict read, so the goodbye message arrives as a
    // plain `message`.
    const read = posted.map((text) =>
      readModelJson(WebViewMessageSchema, inlineLocalizedMessages(JSON.parse(text), 'de'), 'strict'),
    );
    expect(read.map((m) => [m.type, m.payload.value?.success, m.payload.value?.score])).toEqual([
      [WebViewMessageType.back, true, 60],
      [WebViewMessageType.back, false, 0],
    ]);
    expect(read[0].payload.value?.goodbyeMessage?.value).toEqual({ case: 'message', value: 'Gut gemacht!' });
  });
});
