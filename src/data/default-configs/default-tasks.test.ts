/*
 * Checks the built-in tasks from the raw JSON entries to the decoded messages. A TaskService
 * supplies the entries once for the whole file; tests pick one by id, inline its texts for a
 * language and read it strictly as a Task. Later groups fix the sample numbers of Milky Cow, check
 * that Goblin Heist repeats them, and check when the configuration texts are written. The entries
 * are shared between tests, so a test that alters one has to work on a copy.
 */
import { describe, expect, it, vi } from 'vitest';
import { inlineLocalizedMessages } from '../../common/inline-localized-messages';
import { readModelJson, writeModelJson } from '../../common/model-json';
import type { ConfidenceRatingConfig } from '../../gen/zorvane/common_pb';
import { type Config, Task_ConfigType, TaskSchema } from '../../gen/zorvane/config_pb';
import { RecordingCrashReporter } from '../../platform/crash-reporting/testing';
import { FakeRequestSender } from '../../service/fake-request-sender';
import { TaskService } from '../../service/task-service';
import { TaskRepository } from '../task-repository';

const service = new TaskService({
  baseUrl: 'https://research.test',
  locale: { languageCode: 'en' },
  requestProcessor: new FakeRequestSender(),
  taskRepository: new TaskRepository({
    // Throws on access, so taking the built-in tasks from the service fails at once if it touches
    // the database.
    get database(): never {
      throw new Error('the built-in tasks need no database');
    },
  }),
  crashReporter: new RecordingCrashReporter(),
});
/**
 * Meant for lookup by id only: an object lists integer keys in ascending order, so the order 1, 3,
 * 2 has to be checked on the map itself.
 */
const builtInTasks = Object.fromEntries(service.emergencyFallbacks);

/**
 * Each row gives the task id, its type and the name of the config member that must be set after
 * reading.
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
 * Finds the confidence rating wherever the kind of task keeps it: directly in the config for two
 * kinds, under the feedback settings for the other four. An unset kind gives undefined, which then
 * fails the comparisons.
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

/**
 * Reads the task anew at each call, choosing the language before decoding; strict reading throws
 * on an unknown key.
 */
function readBuiltIn(id: number, language: string) {
  return readModelJson(TaskSchema, inlineLocalizedMessages(builtInTasks[id], language), 'strict');
}

describe('built-in default tasks', () => {
  it('are the six game tasks, taken in as 1, 3, 2, 4, 5, 6, each with name and description', () => {
    expect([...service.emergencyFallbacks.keys()]).toEqual([1, 3, 2, 4, 5, 6]);
    for (const [id, entry] of service.emergencyFallbacks) {
      // The keys are compared as an array, so their order counts too.
      expect(Object.keys(entry)).toEqual(['id', 'type', 'config', 'name', 'description']);
      expect(entry.id).toBe(id);
      // The type is stored twice, on the task and inside its config, and both have to agree.
      expect(entry.type).toBe((entry.config as { type: string }).type);
      expect(entry.description).toBe(
        'This is a synthetic task which is generated so that there are SOME configs available in the case that the server is unreachable or we are receiving invalid configs from the server.',
      );
    }
  });

  it.each(cases)('task %i reads strictly as a whole Task and writes back unchanged', (id, type, member) => {
    // Kept in a variable because the same inlined JSON is both the input of the read and the
    // expected result of the write.
    const inlined = inlineLocalizedMessages(builtInTasks[id], 'en');
    const task = readModelJson(TaskSchema, inlined, 'strict');
    expect(task.id).toBe(id);
    expect(task.type).toBe(type);
    expect(task.name).toBe('ON DEVICE DEFAULT TASK');
    expect(task.config?.id).toBe(-1);
    expect(task.config?.kind.case).toBe(member);
    const rating = confidenceRating(task.config!);
    expect(rating?.title?.value).toEqual({ case: 'message', value: 'How confident do you feel?' });
    // The messages are compared in order, from least to most confident.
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
    // The titles follow the order of the cases, so the Danish ones belong to tasks 3 and 6; the
    // others fall back to English.
    expect(titles).toEqual([
      'How confident do you feel?',
      'How confident do you feel?',
      'Hvor selvsikker føler du dig?',
      'How confident do you feel?',
      'How confident do you feel?',
      'Hvor selvsikker føler du dig?',
    ]);
  });

  // Each row holds the language, the title and the first of the rating messages, which together
  // show that both were translated.
  it.each([
    ['de', 'Wie sicher fühlst du dich?', 'einfach raten'],
    ['ru', 'Насколько ты уверен?', 'просто угадываю'],
    ['pt', 'Quão confiante você se sente?', 'só chutando'],
    ['zh', '你有多大把握？', '只是猜的'],
    ['bg', 'Колко си сигурен?', 'просто налучквам'],
  ])('in %s all six show that language', (language, title, firstPoint) => {
    for (const [id] of cases) {
      const rating = confidenceRating(readBuiltIn(id, language).config!);
      expect([rating?.title?.value.value, rating?.ratingIndicatorMessages[0].value.value]).toEqual([
        title,
        firstPoint,
      ]);
    }
  });

  it('a misspelt key in a built-in task fails the read', () => {
    // The copy keeps the misspelt key out of the entries the other tests read.
    const broken = structuredClone(builtInTasks[4]);
    const config = broken.config as { milkyCow: { nSamples?: number; nSample?: number } };
    // The value moves to the wrong key and the right one is removed, so the error has to name the
    // unknown field and its path.
    config.milkyCow.nSample = config.milkyCow.nSamples;
    delete config.milkyCow.nSamples;
    expect(() => readModelJson(TaskSchema, inlineLocalizedMessages(broken, 'en'), 'strict')).toThrow(
      /unknown field "nSample" at config.milkyCow.nSample/,
    );
  });
});

describe('the sample sequences of the built-in Milky Cow and Goblin Heist tasks', () => {
  const milkyCow = readBuiltIn(4, 'en').config!.kind;
  // This runs while the tests are being collected, so a wrong kind stops the file before any
  // sample test starts. It also narrows the type for the sequence fields used below.
  if (milkyCow.case !== 'milkyCow') throw new Error('task 4 is not a Milky Cow task');

  // The value of option 1, the value of option 2, and which of the two (1 or 2) is correct.
  type Triple = [number, number, number];
  // Flattens the single expected sequence into triples; a second sequence would fail here instead
  // of being ignored.
  const fromMilkyCow = (sequences: typeof milkyCow.value.sequenceReward): Triple[] => {
    expect(sequences).toHaveLength(1);
    return sequences[0].samples.map((s) => [s.option1, s.option2, s.correct]);
  };
  const sequences = {
    reward: fromMilkyCow(milkyCow.value.sequenceReward),
    punishment: fromMilkyCow(milkyCow.value.sequencePunishment),
  };

  const pattern = (line: string) => line.split(' ').map(Number);
  // The expected numbers for each kind: the first ten triples, the correct option of all 60, the
  // lowest and highest value of each option, how often option 1 and option 2 are correct, and how
  // the correct value compares with the other.
  const rules = {
    reward: {
      first: [
        [40, 74, 1],
        [29, 77, 1],
        [43, 71, 1],
        [34, 39, 1],
        [15, 49, 1],
        [21, 33, 1],
        [55, 44, 2],
        [22, 26, 2],
        [23, 26, 1],
        [39, 13, 2],
      ],
      correct: pattern(
        '1 1 1 1 1 1 2 2 1 2 2 2 2 2 2 2 2 2 2 1 1 1 1 1 1 1 1 1 1 1 1 2 2 2 2 2 2 2 2 2 2 2 2 2 2 2 1 1 1 1 1 1 1 1 1 1 1 2 2 2',
      ),
      option1: [8, 92],
      option2: [11, 86],
      counts: [30, 30],
      // correct option smaller, larger, equal
      relations: { smaller: 52, larger: 7, tie: 1 },
    },
    punishment: {
      first: [
        [-25, -25, 1],
        [-38, -27, 2],
        [-49, -42, 2],
        [-29, -9, 2],
        [-29, -14, 2],
        [-59, -41, 2],
        [-63, -31, 2],
        [-70, -30, 2],
        [-55, -40, 2],
        [-77, -73, 2],
      ],
      correct: pattern(
        '1 2 2 2 2 2 2 2 2 2 1 2 2 2 2 2 1 1 1 1 1 1 1 2 2 2 2 2 2 2 2 2 2 2 2 2 1 1 1 1 1 1 1 1 1 1 1 1 1 1 2 2 2 2 2 2 2 2 1 1',
      ),
      option1: [-87, -14],
      option2: [-92, -6],
      counts: [25, 35],
      relations: { smaller: 7, larger: 52, tie: 1 },
    },
  } as const;

  describe.each(['reward', 'punishment'] as const)('%s', (kind) => {
    const samples = sequences[kind];
    const rule = rules[kind];

    it('holds 60 samples that begin with the ten fixed ones and follow the fixed correct options', () => {
      expect(samples).toHaveLength(60);
      expect(samples.slice(0, 10)).toEqual(rule.first);
      expect(samples.map((s) => s[2])).toEqual(rule.correct);
      // Counts the samples for option 1 and then option 2; for reward that is 30 and 30, for
      // punishment 25 and 35.
      expect([1, 2].map((option) => samples.filter((s) => s[2] === option).length)).toEqual(rule.counts);
    });

    it('spans exactly the value range of each option', () => {
      // The index from entries() doubles as the position in the triple: 0 reads option 1 and 1
      // reads option 2.
      for (const [side, [low, high]] of [rule.option1, rule.option2].entries()) {
        const values = samples.map((s) => s[side]);
        expect([Math.min(...values), Math.max(...values)]).toEqual([low, high]);
      }
    });

    it('has the correct option smaller, larger or equal in the fixed numbers of samples', () => {
      const relations = { smaller: 0, larger: 0, tie: 0 };
      for (const [a, b, correct] of samples) {
        // Puts the correct value first. For [55, 44, 2] that is 44 against 55, counted as smaller;
        // for [22, 26, 2] it is 26 against 22, counted as larger.
        const [marked, other] = correct === 1 ? [a, b] : [b, a];
        relations[marked === other ? 'tie' : marked < other ? 'smaller' : 'larger'] += 1;
      }
      expect(relations).toEqual(rule.relations);
    });

    it('switches the correct option in runs of one to fifteen samples', () => {
      const runs: number[] = [];
      samples.forEach((s, i) => {
        // A sample with the same correct option as the one before lengthens the current run, and a
        // change starts a new one. The reward samples begin with runs of 6, 2 and 1.
        if (i > 0 && s[2] === samples[i - 1][2]) runs[runs.length - 1] += 1;
        else runs.push(1);
      });
      expect(Math.max(...runs)).toBeLessThanOrEqual(15);
    });
  });

  it('Goblin Heist plays the same numbers with its fixed ships and planets', () => {
    // Written back to JSON so that the samples can be compared with plain objects.
    const written = writeModelJson(TaskSchema, readBuiltIn(5, 'en')) as {
      config: { goblinHeist: Record<string, { samples: unknown[] }[]> };
    };
    const cases = [
      ['sequenceReward', sequences.reward, 'ship_1', 'ship_2'],
      ['sequencePunishment', sequences.punishment, 'ship_3', 'ship_4'],
    ] as const;
    for (const [key, triples, shipA, shipB] of cases) {
      // The first reward triple [40, 74, 1] has to appear as 40 on ship_1, 74 on ship_2 and
      // goblin_heist_option1 as the correct answer.
      expect(written.config.goblinHeist[key]).toEqual([
        {
          samples: triples.map(([a, b, correct]) => ({
            positionA: { value: a, ship: shipA, planet: 'planet_1' },
            positionB: { value: b, ship: shipB, planet: 'planet_2' },
            correct: `goblin_heist_option${correct}`,
          })),
        },
      ]);
    }
  });
});

describe('the built-in configuration texts', () => {
  it('are written at the first need, once, and not when the module loads', async () => {
    // Clears the module cache, so the import below runs the module's top-level code again under
    // the spy.
    vi.resetModules();
    const stringify = vi.spyOn(JSON, 'stringify');
    try {
      const fresh = await import('./default-tasks');
      expect(stringify).not.toHaveBeenCalled();
      // Asking whether a task has a configuration must not cause the texts to be written.
      expect(fresh.hasDefaultTaskConfig(4)).toBe(true);
      expect(fresh.hasDefaultTaskConfig(7)).toBe(false);
      expect(stringify).not.toHaveBeenCalled();
      const first = fresh.defaultTaskConfigs();
      // One call for each of the six tasks; the second request returns the same object and adds
      // none.
      expect(stringify).toHaveBeenCalledTimes(6);
      expect(fresh.defaultTaskConfigs()).toBe(first);
      expect(stringify).toHaveBeenCalledTimes(6);
    } finally {
      // Restored even when an expectation fails, so the spy does not outlive this test.
      stringify.mockRestore();
    }
  });
});
