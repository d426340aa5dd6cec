/*
 * Runs each built-in task through the path of inlining one language and then reading strictly into
 * the Task message, and checks what comes out. A table of ids, types and config members drives the
 * tests, and a helper finds the confidence rating wherever a game keeps it. The checks cover the
 * lossless round trip, the language fallback and the refusal of an unknown key.
 */
import { describe, expect, it } from 'vitest';
import type { ConfidenceRatingConfig } from '../gen/zorvane/common_pb';
import { type Config, Task_ConfigType, TaskSchema } from '../gen/zorvane/config_pb';
import { builtInTasks } from './built-in-tasks.fixture';
import { inlineLocalizedMessages } from './inline-localized-messages';
import { readModelJson, writeModelJson } from './model-json';

/**
 * The literal types kept by "as const" let the ids index builtInTasks and the members be compared
 * with the config's kind.
 */
const cases = [
  [1, Task_ConfigType.info_gathering, 'treasureHunt'],
  [2, Task_ConfigType.space_observer, 'spaceObserver'],
  [3, Task_ConfigType.scavenger, 'scavenger'],
  [4, Task_ConfigType.milky_cow, 'milkyCow'],
  [5, Task_ConfigType.goblin_heist, 'goblinHeist'],
  [6, Task_ConfigType.cryptic_creatures, 'crypticCreatures'],
] as const;

/**
 * Two games hold the rating directly in their config, the other four inside feedbackSettings. An
 * unset or different kind gives undefined, which then fails the caller's comparison with a text.
 */
function confidenceRating(config: Config): ConfidenceRatingConfig | undefined {
  const kind = config.kind;
  switch (kind.case) {
    case 'treasureHunt':
    case 'scavenger':
      return kind.value.confidenceRatingConfig;
    case 'spaceObserver':
    case 'milkyCow':
    case 'goblinHeist':
    case 'crypticCreatures':
      return kind.value.feedbackSettings?.confidenceRatingConfig;
    default:
      return undefined;
  }
}

function readBuiltIn(id: number, language: string) {
  return readModelJson(TaskSchema, inlineLocalizedMessages(builtInTasks[id], language), 'strict');
}

describe('built-in default tasks', () => {
  it.each(cases)('task %i reads strictly as a whole Task and writes back unchanged', (id, type, member) => {
    // Kept in a variable because the written JSON is compared with this inlined form, not with the
    // fixture, which still has its per-language texts.
    const inlined = inlineLocalizedMessages(builtInTasks[id], 'en');
    const task = readModelJson(TaskSchema, inlined, 'strict');
    expect(task.id).toBe(id);
    expect(task.type).toBe(type);
    expect(task.name).toBe('ON DEVICE DEFAULT TASK');
    expect(task.config?.id).toBe(-1);
    expect(task.config?.kind.case).toBe(member);
    const rating = confidenceRating(task.config!);
    expect(rating?.title?.value).toEqual({ case: 'message', value: 'How confident do you feel?' });
    expect(rating?.ratingIndicatorMessages.map((m) => m.value.value)).toEqual([
      'just guessing',
      'unsure',
      'not sure or unsure',
      'pretty certain',
      'very certain',
    ]);
    // Every key was a field: nothing was dropped on the way.
    expect(writeModelJson(TaskSchema, task)).toEqual(inlined);
  });

  it('in Danish only the two tasks with Danish texts show them', () => {
    const titles = cases.map(([id]) => {
      const task = readBuiltIn(id, 'da');
      return confidenceRating(task.config!)?.title?.value.value;
    });
    // In the order of cases: only tasks 3 and 6 are built with Danish, the rest fall back to
    // English.
    expect(titles).toEqual([
      'How confident do you feel?',
      'How confident do you feel?',
      'Hvor selvsikker føler du dig?',
      'How confident do you feel?',
      'How confident do you feel?',
      'Hvor selvsikker føler du dig?',
    ]);
  });

  it('in German all six show the German texts', () => {
    for (const [id] of cases) {
      const task = readBuiltIn(id, 'de');
      expect(confidenceRating(task.config!)?.title?.value.value).toBe('Wie sicher fühlst du dich?');
    }
  });

  it('a misspelt key in a built-in task fails the read', () => {
    // The fixture object is shared by all tests here, so the key is renamed on a deep copy.
    const broken = structuredClone(builtInTasks[4]);
    const config = broken.config as { milkyCow: { nSamples?: number; nSample?: number } };
    config.milkyCow.nSample = config.milkyCow.nSamples;
    delete config.milkyCow.nSamples;
    expect(() => readModelJson(TaskSchema, inlineLocalizedMessages(broken, 'en'), 'strict')).toThrow(
      /unknown field "nSample" at config.milkyCow.nSample/,
    );
  });
});
