// The six on-device default tasks, in the form the task service reads them: the task
// object around each game's configuration text, per-language texts still unresolved.
import type { JsonObject } from '@bufbuild/protobuf';

const DESCRIPTION =
  'This is a synthetic task which is generated so that there are SOME configs available in the case that the server is unreachable or we are receiving invalid configs from the server.';

/**
 * Wraps one game's settings in the task envelope. The computed key [field] puts them under the
 * game's own member, so task(4, 'milky_cow', 'milkyCow', c) gives config { type: 'milky_cow', id:
 * -1, milkyCow: c }. The type appears twice, on the task and in its config, and the config id is
 * -1 whatever the task id.
 */
function task(id: number, type: string, field: string, config: JsonObject): JsonObject {
  return {
    id,
    type,
    config: { type, id: -1, [field]: config },
    name: 'ON DEVICE DEFAULT TASK',
    description: DESCRIPTION,
  };
}

/**
 * Each row is English, German, Danish, in the order confidenceRating takes it apart. The rows run
 * from least to most certain and become the indicator messages in that same order, so moving a row
 * changes the scale.
 */
const ratings: [string, string, string][] = [
  ['just guessing', 'einfach raten', 'bare gætte'],
  ['unsure', 'unsicher', 'usikker'],
  ['not sure or unsure', 'nicht sicher oder unsicher', 'ikke sikker eller usikker'],
  ['pretty certain', 'ziemlich sicher', 'ret sikker'],
  ['very certain', 'sehr sicher', 'meget bestemt'],
];

/**
 * Builds a new object at each call, so tasks don't share one rating block. With withDanish false
 * the 'da' entry is left out altogether, which makes inlineLocalizedMessages fall back to English
 * for a Danish user instead of finding a text.
 */
function confidenceRating(withDanish: boolean): JsonObject {
  const text = (en: string, de: string, da: string): JsonObject => ({
    localizations: withDanish ? { en, de, da } : { en, de },
  });
  return {
    enabled: true,
    title: text('How confident do you feel?', 'Wie sicher fühlst du dich?', 'Hvor selvsikker føler du dig?'),
    ratingIndicatorMessages: ratings.map(([en, de, da]) => text(en, de, da)),
  };
}

/**
 * Each string becomes one sample sequence in task 1, through digits; the first, for example, gives
 * 25 numbers, each 1 or 2.
 */
const treasureHuntSequences = [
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
 * Splits at single spaces only: '1 2' gives [1, 2], but a doubled space would leave an empty
 * piece, which Number turns into 0 without an error.
 */
const digits = (line: string): number[] => line.split(' ').map(Number);

// The correct option of each of the 60 samples of the two-option games.
const rewardCorrect = digits(
  '1 1 1 1 1 1 2 2 1 2 2 2 2 2 2 2 2 2 2 1 1 1 1 1 1 1 1 1 1 1 1 2 2 2 2 2 2 2 2 2 2 2 2 2 2 2 1 1 1 1 1 1 1 1 1 1 1 2 2 2',
);
/**
 * Matched by index with punishmentPairs, as rewardCorrect is with rewardPairs. Both lists need an
 * entry for each of the 60 pairs, since a missing one would end up as the text 'undefined' in the
 * option name.
 */
const punishmentCorrect = digits(
  '1 2 2 2 2 2 2 2 2 2 1 2 2 2 2 2 1 1 1 1 1 1 1 2 2 2 2 2 2 2 2 2 2 2 2 2 1 1 1 1 1 1 1 1 1 1 1 1 1 1 2 2 2 2 2 2 2 2 1 1',
);

// The first three pairs are the configured ones; the rest are stand-ins within the
// configured bounds (rewards 8 to 92, punishments -92 to -6).
const rewardFirst: [number, number][] = [
  [40, 74],
  [29, 77],
  [43, 71],
];
const punishmentFirst: [number, number][] = [
  [-25, -25],
  [-38, -27],
  [-49, -42],
];
/**
 * Fills up to 60 pairs: the given ones first, then values computed from the index, so every load
 * yields the same list. With bounds 8 to 92, index 3 gives 3 * 37 = 111, 111 % 85 = 26 and so 34,
 * and 3 * 53 + 11 = 170, 170 % 85 = 0 and so 8: the pair [34, 8].
 */
function pairs(first: [number, number][], low: number, high: number): [number, number][] {
  // Counts both ends, so a remainder of span - 1 lands exactly on high and none goes past it: 92 -
  // 8 + 1 = 85, and 8 + 84 = 92.
  const span = high - low + 1;
  return Array.from(
    { length: 60 },
    (_, n) => first[n] ?? [low + ((n * 37) % span), low + ((n * 53 + 11) % span)],
  );
}
const rewardPairs = pairs(rewardFirst, 8, 92);
const punishmentPairs = pairs(punishmentFirst, -92, -6);

/**
 * Joins values and answers by index. The correct option comes from the list and not from comparing
 * the two values: the first reward sample is 40 against 74 and still names option 1.
 */
function milkyCowSequence(values: [number, number][], correct: number[]): JsonObject {
  return {
    samples: values.map(([option1, option2], n) => ({
      option1,
      option2,
      correct: `milky_cow_option${correct[n]}`,
    })),
  };
}

/**
 * Same values and answers as the milky cow sequences, in a different shape. The first ship and
 * planet_1 go with the first value of every pair, the second ship and planet_2 with the second, so
 * the order of ships matters.
 */
function goblinHeistSequence(
  values: [number, number][],
  correct: number[],
  ships: [string, string],
): JsonObject {
  return {
    samples: values.map(([a, b], n) => ({
      positionA: { value: a, ship: ships[0], planet: 'planet_1' },
      positionB: { value: b, ship: ships[1], planet: 'planet_2' },
      correct: `goblin_heist_option${correct[n]}`,
    })),
  };
}

/**
 * Both percentages are fractions of one. In the scavenger trials percent adds up to 1 over the
 * outcomes of an option, while userVisiblePercent is free to differ, as with 0.3 beside 0.8, so
 * the two must not be merged.
 */
const outcome = (values: number[], userVisiblePercent: number, percent: number): JsonObject => ({
  values,
  userVisiblePercent,
  percent,
});

/**
 * Reads the four features by position: '0/1/2/3' becomes '0 1 2 3', then color 0, hair 1, eyes 2,
 * bumpiness 3. The slashes are swapped for spaces because digits splits at spaces.
 */
const amoeba = (text: string, value: number): JsonObject => {
  const [color, hair, eyes, bumpiness] = digits(text.replaceAll('/', ' '));
  return { amoeba: { color, hair, eyes, bumpiness }, outcome: { value } };
};

/**
 * Every inner list holds exactly four creatures, one per screen position in order. The value
 * belongs to the entry and not to the looks: '0/1/2/3' occurs in one sample with both 1 and 0, so
 * these rows can't be turned into a map keyed by the text.
 */
const crypticSamples: [string, number][][] = [
  [
    ['0/1/2/3', 1],
    ['1/2/3/4', 0],
    ['2/3/4/0', 1],
    ['3/4/0/1', 0],
  ],
  [
    ['0/1/2/3', 0],
    ['0/1/2/3', 0],
    ['1/2/3/4', 0],
    ['1/2/3/0', 1],
  ],
  [
    ['0/1/2/4', 1],
    ['0/1/2/4', 0],
    ['0/1/3/4', 0],
    ['0/1/4/4', 0],
  ],
  [
    ['2/1/0/3', 1],
    ['3/2/3/3', 0],
    ['4/1/0/3', 1],
    ['0/2/3/3', 0],
  ],
  [
    ['0/1/2/3', 1],
    ['0/1/2/3', 0],
    ['0/1/2/3', 0],
    ['0/1/2/3', 0],
  ],
  [
    ['0/1/2/3', 1],
    ['0/1/2/3', 0],
    ['0/1/2/3', 0],
    ['0/1/2/3', 0],
  ],
];

/**
 * Keyed by task id, and the key has to equal the first argument of task, which the tests compare.
 * The objects are shared by everyone who imports them: inlineLocalizedMessages copies what it
 * changes, and a caller that wants to alter a task has to clone it first.
 */
export const builtInTasks: Record<number, JsonObject> = {
  1: task(1, 'info_gathering', 'treasureHunt', {
    sampleSequence: treasureHuntSequences.map((line) => ({ samples: digits(line) })),
    shuffleSampleInitial: false,
    shuffleSampleSequential: true,
    shuffleTrialInitial: false,
    shuffleTrialSequential: true,
    win: 100,
    loss: -100,
    feedbackGame: true,
    feedbackTrial: true,
    confidenceRatingConfig: confidenceRating(false),
  }),
  2: task(2, 'space_observer', 'spaceObserver', {
    ntrials: 20,
    nSampleTraining: 20,
    nSampleMain: 40,
    nAliens: 68,
    diffStart: 30,
    stepsize: 4,
    stepUp: 2,
    stepDown: 1,
    timings: { fixation: 1000, duration: 750, choice: 750, choiceTimeout: 6000 },
    feedbackSettings: { feedback: true, duration: 6000, confidenceRatingConfig: confidenceRating(false) },
  }),
  3: task(3, 'scavenger', 'scavenger', {
    trials: [
      {
        optionA: { outcomes: [outcome([-30, -35, -45, -55], 1.0, 1.0)] },
        optionB: { outcomes: [outcome([-10, -15, -20], 0.5, 0.5), outcome([-100], 0.5, 0.5)] },
      },
      {
        optionA: { outcomes: [outcome([20, 35, 100], 1.0, 1.0)] },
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
    confidenceRatingConfig: confidenceRating(true),
  }),
  4: task(4, 'milky_cow', 'milkyCow', {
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
    sequenceReward: [milkyCowSequence(rewardPairs, rewardCorrect)],
    sequencePunishment: [milkyCowSequence(punishmentPairs, punishmentCorrect)],
    feedbackSettings: { duration: 1000, confidenceRatingConfig: confidenceRating(false) },
  }),
  5: task(5, 'goblin_heist', 'goblinHeist', {
    trials: [
      { trialType: 'goblin_heist_trial_type_reward' },
      { trialType: 'goblin_heist_trial_type_punishment' },
    ],
    nSamples: 10,
    showCumulativeScore: true,
    sequenceReward: [goblinHeistSequence(rewardPairs, rewardCorrect, ['ship_1', 'ship_2'])],
    sequencePunishment: [goblinHeistSequence(punishmentPairs, punishmentCorrect, ['ship_3', 'ship_4'])],
    feedbackSettings: { duration: 1000, confidenceRatingConfig: confidenceRating(false) },
  }),
  6: task(6, 'cryptic_creatures', 'crypticCreatures', {
    nSamples: 2,
    showCumulativeScore: true,
    feedbackSettings: { confidenceRatingConfig: confidenceRating(true) },
    sequences: [
      {
        samples: crypticSamples.map((sample) => {
          // Takes exactly four entries: a fifth would be dropped silently, and with only three
          // position4 would be undefined.
          const [p1, p2, p3, p4] = sample.map(([text, value]) => amoeba(text, value));
          return { position1: p1, position2: p2, position3: p3, position4: p4 };
        }),
      },
    ],
  }),
};
