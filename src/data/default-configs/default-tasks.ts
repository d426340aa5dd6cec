// The built-in configurations of the six games, used when the server cannot
// supply a task and none is stored. Each is a proto3 JSON text of a `Config`;
// per-language texts stay unresolved until a task is made from it.
import type { JsonObject } from '@bufbuild/protobuf';
import sequences from './default-tasks-sequences.json';

export const DEFAULT_TASK_NAME = 'ON DEVICE DEFAULT TASK';
export const DEFAULT_TASK_DESCRIPTION =
  'This is a synthetic task which is generated so that there are SOME configs available in the case that the server is unreachable or we are receiving invalid configs from the server.';

// Danish only where the configurations were first given it (tasks 3 and 6); every task has the
// other languages of the app.
type Texts = { en: string; de: string; da: string; ru: string; pt: string; zh: string; bg: string };

const CONFIDENCE_TITLE: Texts = {
  en: 'How confident do you feel?',
  de: 'Wie sicher fühlst du dich?',
  da: 'Hvor selvsikker føler du dig?',
  ru: 'Насколько ты уверен?',
  pt: 'Quão confiante você se sente?',
  zh: '你有多大把握？',
  bg: 'Колко си сигурен?',
};

/**
 * Runs from least to most certain. The order carries over into ratingIndicatorMessages, since map
 * keeps it, so a new text belongs at its place on that scale.
 */
const CONFIDENCE_POINTS: Texts[] = [
  {
    en: 'just guessing',
    de: 'einfach raten',
    da: 'bare gætte',
    ru: 'просто угадываю',
    pt: 'só chutando',
    zh: '只是猜的',
    bg: 'просто налучквам',
  },
  {
    en: 'unsure',
    de: 'unsicher',
    da: 'usikker',
    ru: 'не уверен',
    pt: 'inseguro',
    zh: '不确定',
    bg: 'несигурен',
  },
  {
    en: 'not sure or unsure',
    de: 'nicht sicher oder unsicher',
    da: 'ikke sikker eller usikker',
    ru: 'ни уверен, ни не уверен',
    pt: 'nem seguro nem inseguro',
    zh: '说不上确定或不确定',
    bg: 'нито сигурен, нито несигурен',
  },
  {
    en: 'pretty certain',
    de: 'ziemlich sicher',
    da: 'ret sikker',
    ru: 'довольно уверен',
    pt: 'bem seguro',
    zh: '比较确定',
    bg: 'доста сигурен',
  },
  {
    en: 'very certain',
    de: 'sehr sicher',
    da: 'meget bestemt',
    ru: 'очень уверен',
    pt: 'muito seguro',
    zh: '非常确定',
    bg: 'много сигурен',
  },
];

/**
 * Builds the rating block that all six configurations share. The flag decides for the title and
 * every point at once whether Danish is included, so one configuration never mixes texts with and
 * without it.
 */
function confidenceRatingConfig(withDanish: boolean): JsonObject {
  // Destructuring takes da out of the copy, so without Danish the key is absent from the JSON
  // instead of being there with an empty value. The shared constants are not changed.
  const text = ({ da, ...others }: Texts): JsonObject => ({
    localizations: withDanish ? { ...others, da } : others,
  });
  return {
    enabled: true,
    title: text(CONFIDENCE_TITLE),
    ratingIndicatorMessages: CONFIDENCE_POINTS.map(text),
  };
}

/**
 * Wraps a game's settings in the outer object and writes it as text. The type is spelled in snake
 * case and the field in camel case ('milky_cow' and 'milkyCow'), so both are passed. Every text
 * carries id -1; the task's own id is only the key in BUILDERS.
 */
function configText(type: string, field: string, config: JsonObject): string {
  return JSON.stringify({ type, id: -1, [field]: config });
}

/**
 * Expects exactly one space between numbers: '1 2' gives [1, 2], but a doubled space would add a
 * 0, and a stray letter gives NaN, which JSON.stringify writes as null without an error.
 */
const digits = (line: string): number[] => line.split(' ').map(Number);

/**
 * Fifteen sequences of 25 samples, each sample a 1 or a 2. They are kept as strings for
 * compactness and turned into number arrays by digits when the text is built.
 */
const TREASURE_HUNT_SEQUENCES = [
  '1 1 2 1 1 1 2 1 2 2 1 1 1 2 1 1 2 1 2 2 2 1 1 1 1',
  '1 1 2 1 1 2 2 1 1 1 1 1 1 1 2 1 2 1 2 2 1 2 2 1 1',
  '2 2 2 1 2 1 1 2 2 1 1 2 1 1 2 1 2 2 2 1 2 1 2 2 1',
  '1 1 1 2 1 2 2 1 1 2 1 2 2 1 2 1 1 2 1 1 2 1 1 1 1',
  '1 2 1 1 1 1 1 1 1 1 2 1 1 2 1 1 1 2 1 1 2 2 1 2 1',
  '1 2 2 2 1 2 1 2 1 1 2 1 1 2 1 1 1 2 2 1 2 1 1 2 1',
  '1 1 1 2 2 1 2 1 1 1 2 1 1 2 2 2 1 1 2 1 1 2 2 2 1',
  '1 1 1 1 2 2 2 2 1 2 2 1 1 2 1 2 1 1 1 1 1 2 2 1 2',
  '1 2 1 2 2 2 2 1 2 2 2 1 2 2 1 2 2 2 2 1 1 2 1 2 2',
  '2 1 1 1 1 2 1 2 2 1 1 2 2 2 2 2 1 1 1 1 2 2 2 2 1',
  '2 2 2 2 2 1 2 1 2 1 2 1 1 1 1 2 1 2 2 2 2 1 1 2 1',
  '1 1 2 2 2 2 2 1 2 1 1 2 2 2 2 1 1 1 2 2 2 1 1 2 1',
  '1 1 2 2 2 2 1 1 1 1 2 2 2 1 1 1 1 1 2 2 1 2 2 2 1',
  '2 2 1 1 2 1 2 2 1 1 1 1 1 2 1 2 2 2 1 2 1 1 2 2 1',
  '1 2 1 1 1 1 2 2 1 2 1 2 2 1 2 2 1 1 1 2 1 2 2 1 1',
];

/**
 * Like the other builders this is a function and not a constant, so neither the parsing nor the
 * JSON writing happens until defaultTaskConfigs calls it.
 */
const treasureHuntText = (): string =>
  configText('info_gathering', 'treasureHunt', {
    sampleSequence: TREASURE_HUNT_SEQUENCES.map((line) => ({ samples: digits(line) })),
    shuffleSampleInitial: false,
    shuffleSampleSequential: true,
    shuffleTrialInitial: false,
    shuffleTrialSequential: true,
    win: 100,
    loss: -100,
    feedbackGame: true,
    feedbackTrial: true,
    confidenceRatingConfig: confidenceRatingConfig(false),
  });

/**
 * The confidence rating sits inside feedbackSettings here, as it does for tasks 4, 5 and 6; tasks
 * 1 and 3 have it directly in the game's object. Copying a block from one builder to another has
 * to respect that.
 */
const spaceObserverText = (): string =>
  configText('space_observer', 'spaceObserver', {
    ntrials: 20,
    nSampleTraining: 20,
    nSampleMain: 40,
    nAliens: 68,
    diffStart: 30,
    stepsize: 4,
    stepUp: 2,
    stepDown: 1,
    timings: { fixation: 1000, duration: 750, choice: 750, choiceTimeout: 6000 },
    feedbackSettings: {
      feedback: true,
      duration: 6000,
      confidenceRatingConfig: confidenceRatingConfig(false),
    },
  });

/**
 * Both shares are fractions of 1, so 0.5 is half. They are plain numbers side by side, the visible
 * one first, and swapping them would still compile.
 */
const outcome = (values: number[], userVisiblePercent: number, percent: number): JsonObject => ({
  values,
  userVisiblePercent,
  percent,
});

/**
 * Within each option the percent values add up to 1, while the visible ones need not: in the
 * fourth trial option A has 0.8 + 0.2 for percent but shows 0.3 + 0.2. Keep the first sum at 1
 * when changing an outcome. This is one of the two configurations with Danish texts.
 */
const scavengerText = (): string =>
  configText('scavenger', 'scavenger', {
    trials: [
      {
        optionA: { outcomes: [outcome([-30, -35, -45, -55], 1, 1)] },
        optionB: { outcomes: [outcome([-10, -15, -20], 0.5, 0.5), outcome([-100], 0.5, 0.5)] },
      },
      {
        optionA: { outcomes: [outcome([20, 35, 100], 1, 1)] },
        optionB: { outcomes: [outcome([110, 130, 150], 0.5, 0.5), outcome([0], 0.5, 0.5)] },
      },
      {
        optionA: { outcomes: [outcome([20, 25, 30], 0.5, 0.5), outcome([-20, -25, -30], 0.5, 0.5)] },
        optionB: { outcomes: [outcome([80, 100, 120], 0.5, 0.5), outcome([-100, -120, -140], 0.5, 0.5)] },
      },
      {
        optionA: { outcomes: [outcome([50, 80], 0.3, 0.8), outcome([-200], 0.2, 0.2)] },
        optionB: { outcomes: [outcome([10, 50, 1000], 0.2, 0.2), outcome([-75], 0.8, 0.8)] },
      },
      {
        optionA: { outcomes: [outcome([10, 20], 0.1, 0.5), outcome([-150], 0.1, 0.5)] },
        optionB: { outcomes: [outcome([0], 0.4, 0.5), outcome([-75], 0.4, 0.5)] },
      },
    ],
    feedback: true,
    positionRand: true,
    orderRand: true,
    confidenceRatingConfig: confidenceRatingConfig(true),
  });

/** One sample of the two-option games: the first option's value, the second's, the correct option. */
type TwoOptionSample = readonly number[];

/**
 * A sample [20, 30, 2] becomes option1 20, option2 30 and correct 'milky_cow_option2'. The sample
 * type does not fix the length, so a sample without its third number would compile and end in
 * 'milky_cow_optionundefined'.
 */
const milkyCowSequence = (samples: readonly TwoOptionSample[]): JsonObject => ({
  samples: samples.map(([option1, option2, correct]) => ({
    option1,
    option2,
    correct: `milky_cow_option${correct}`,
  })),
});

/**
 * The reward and punishment samples come from the same JSON file that goblinHeistText reads, so an
 * edit there changes both games. Each list is wrapped in an array because the field holds a list
 * of sequences, here with a single entry.
 */
const milkyCowText = (): string =>
  configText('milky_cow', 'milkyCow', {
    trials: [
      {
        bucketStart: 0,
        feedbackChosen: true,
        feedbackUnchosen: true,
        positionShuffle: true,
        trialType: 'milky_cow_trial_type_reward',
      },
      {
        bucketStart: 100,
        feedbackChosen: true,
        feedbackUnchosen: false,
        positionShuffle: true,
        trialType: 'milky_cow_trial_type_punishment',
      },
    ],
    nSamples: 10,
    showCumulativeScore: true,
    sequenceReward: [milkyCowSequence(sequences.reward)],
    sequencePunishment: [milkyCowSequence(sequences.punishment)],
    feedbackSettings: { duration: 1000, confidenceRatingConfig: confidenceRatingConfig(false) },
  });

/**
 * Position A gets the first ship and planet_1, position B the second ship and planet_2, for every
 * sample. The values alone vary, so [20, 30, 1] puts 20 on the first ship and names
 * 'goblin_heist_option1' as correct.
 */
const goblinHeistSequence = (samples: readonly TwoOptionSample[], ships: [string, string]): JsonObject => ({
  samples: samples.map(([a, b, correct]) => ({
    positionA: { value: a, ship: ships[0], planet: 'planet_1' },
    positionB: { value: b, ship: ships[1], planet: 'planet_2' },
    correct: `goblin_heist_option${correct}`,
  })),
});

/**
 * The two sequences use separate pairs of ships, so no ship of the reward samples turns up among
 * the punishment samples.
 */
const goblinHeistText = (): string =>
  configText('goblin_heist', 'goblinHeist', {
    trials: [
      { trialType: 'goblin_heist_trial_type_reward' },
      { trialType: 'goblin_heist_trial_type_punishment' },
    ],
    nSamples: 10,
    showCumulativeScore: true,
    sequenceReward: [goblinHeistSequence(sequences.reward, ['ship_1', 'ship_2'])],
    sequencePunishment: [goblinHeistSequence(sequences.punishment, ['ship_3', 'ship_4'])],
    feedbackSettings: { duration: 1000, confidenceRatingConfig: confidenceRatingConfig(false) },
  });

// color/hair/eyes/bumpiness and the outcome of positions 1 to 4
const CRYPTIC_SAMPLES = [
  ['0/1/2/3 1', '1/2/3/4 0', '2/3/4/0 1', '3/4/0/1 0'],
  ['0/1/2/3 0', '0/1/2/3 0', '1/2/3/4 0', '1/2/3/0 1'],
  ['0/1/2/4 1', '0/1/2/4 0', '0/1/3/4 0', '0/1/4/4 0'],
  ['2/1/0/3 1', '3/2/3/3 0', '4/1/0/3 1', '0/2/3/3 0'],
  ['0/1/2/3 1', '0/1/2/3 0', '0/1/2/3 0', '0/1/2/3 0'],
  ['0/1/2/3 1', '0/1/2/3 0', '0/1/2/3 0', '0/1/2/3 0'],
];

/**
 * Turning the slashes into spaces lets digits read the whole entry: '0/1/2/3 1' becomes '0 1 2 3
 * 1', hence color 0, hair 1, eyes 2, bumpiness 3 and outcome value 1. The outcome must stay last,
 * since the numbers are told apart by place alone.
 */
function crypticPosition(written: string): JsonObject {
  const [color, hair, eyes, bumpiness, value] = digits(written.replaceAll('/', ' '));
  return { amoeba: { color, hair, eyes, bumpiness }, outcome: { value } };
}

/**
 * Each row of CRYPTIC_SAMPLES becomes one sample whose keys count from 1 while the array index
 * counts from 0, so the entry at index 0 lands under position1 and the one at index 3 under
 * position4.
 */
const crypticCreaturesText = (): string =>
  configText('cryptic_creatures', 'crypticCreatures', {
    nSamples: 2,
    showCumulativeScore: true,
    feedbackSettings: { confidenceRatingConfig: confidenceRatingConfig(true) },
    sequences: [
      {
        samples: CRYPTIC_SAMPLES.map((positions) =>
          Object.fromEntries(positions.map((p, i) => [`position${i + 1}`, crypticPosition(p)])),
        ),
      },
    ],
  });

/**
 * A Map iterates in insertion order, and defaultTaskConfigs hands that order on to its caller.
 * Task 3 therefore stands before task 2 on purpose; sorting the entries by id would change the
 * order of the result.
 */
const BUILDERS: ReadonlyMap<number, () => string> = new Map([
  [1, treasureHuntText],
  [3, scavengerText],
  [2, spaceObserverText],
  [4, milkyCowText],
  [5, goblinHeistText],
  [6, crypticCreaturesText],
]);

/** The ids of the tasks that have a built-in configuration. */
export function hasDefaultTaskConfig(id: number): boolean {
  // Asks the builders and not the finished texts, so the check is cheap and does not cause any
  // text to be written.
  return BUILDERS.has(id);
}

/**
 * Undefined until the first call of defaultTaskConfigs, then kept for as long as the module is
 * loaded.
 */
let texts: ReadonlyMap<number, string> | undefined;

/**
 * The configuration texts by task id, in the order the task service takes them in. Written at the
 * first need, not when the module loads: a start that has its tasks stored never needs them.
 */
export function defaultTaskConfigs(): ReadonlyMap<number, string> {
  // The first call builds all the texts together; later calls get the same map back. If a builder
  // throws, nothing is assigned and the next call starts again.
  texts ??= new Map([...BUILDERS].map(([id, build]) => [id, build()]));
  return texts;
}
