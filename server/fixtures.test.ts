import { describe, expect, it } from 'vitest';
import { loadFixtures } from './fixtures';
import type { JsonObject } from './json';

const { appConfig, groups, tasks } = loadFixtures();
const config = appConfig.appConfig as JsonObject;
const items = config.worldMapItems as { taskId: number; requirements?: { earnedStars?: number } }[];

describe('seed data', () => {
  it('has a planet for every task kind, each backed by a task, some locked at first', () => {
    const kinds = items.map((item) => tasks.get(item.taskId)?.type);
    expect(new Set(kinds)).toEqual(
      new Set([
        'info_gathering',
        'space_observer',
        'scavenger',
        'milky_cow',
        'goblin_heist',
        'cryptic_creatures',
        'questionnaire',
        'link',
      ]),
    );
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
    expect(groups.map((g) => g.handle)).toEqual(['zorvane', 'demo-study']);
  });

  it('lists ranks whose ids are their positions, in rising order', () => {
    const ranks = config.earnableRanks as { rankId: number; requirements: { earnedStars: number } }[];
    expect(ranks.map((r) => r.rankId)).toEqual(ranks.map((_, i) => i));
    const stars = ranks.map((r) => r.requirements.earnedStars);
    expect(stars).toEqual([...stars].sort((a, b) => a - b));
  });

  it('gives Milky Cow and Goblin Heist the same sequences within their bounds', () => {
    const cow = (tasks.get(4)!.config as JsonObject).milkyCow as JsonObject;
    const goblin = (tasks.get(5)!.config as JsonObject).goblinHeist as JsonObject;
    for (const [kind, lo, hi] of [
      ['Reward', 8, 92],
      ['Punishment', -92, -6],
    ] as const) {
      type Cow = { option1: number; option2: number; correct: string };
      type Goblin = { positionA: { value: number }; positionB: { value: number }; correct: string };
      const c = (cow[`sequence${kind}`] as { samples: Cow[] }[])[0].samples;
      const g = (goblin[`sequence${kind}`] as { samples: Goblin[] }[])[0].samples;
      expect(c).toHaveLength(60);
      expect(g.map((s) => [s.positionA.value, s.positionB.value, s.correct.slice(-1)])).toEqual(
        c.map((s) => [s.option1, s.option2, s.correct.slice(-1)]),
      );
      const values = c.flatMap((s) => [s.option1, s.option2]);
      expect([Math.min(...values), Math.max(...values)]).toEqual([lo, hi]);
    }
  });
});
