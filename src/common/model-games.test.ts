import {
  create,
  type DescMessage,
  equals,
  fromJson,
  isFieldSet,
  type JsonObject,
  type MessageInitShape,
  type MessageShape,
  toJson,
} from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  CrypticCreaturesFeedbackSettingsSchema,
  CrypticCreaturesGameConfigSchema,
  CrypticCreaturesTrialLogSchema,
} from '../gen/zorvane/games/cryptic-creatures_pb';
import {
  GoblinHeistConfigSchema,
  GoblinHeistSampleConfigSchema,
  GoblinHeistSampleOption,
  GoblinHeistShipType,
  GoblinHeistTrialType,
} from '../gen/zorvane/games/goblin-heist_pb';
import {
  MilkyCowConfigSchema,
  MilkyCowSampleLogSchema,
  MilkyCowSampleOption,
  MilkyCowTrialType,
} from '../gen/zorvane/games/milky-cow_pb';
import {
  ScavengerConfigSchema,
  ScavengerTrialLogSchema,
  ScavengerTrialOption,
} from '../gen/zorvane/games/scavenger_pb';
import {
  SpaceObserverGameConfigSchema,
  SpaceObserverGameTrialSampleSchema,
} from '../gen/zorvane/games/space-observer_pb';
import {
  TreasureHuntActionLogSchema,
  TreasureHuntActionType,
  TreasureHuntTaskConfigSchema,
} from '../gen/zorvane/games/treasure-hunt_pb';

// The built-in task configurations as the task service carries them. The
// Milky Cow and Goblin Heist sequences hold only their first ten samples here.

type Lang = 'en' | 'de' | 'da';

const CONFIDENCE_TEXTS: Record<Lang, string[]> = {
  en: [
    'How confident do you feel?',
    'just guessing',
    'unsure',
    'not sure or unsure',
    'pretty certain',
    'very certain',
  ],
  de: [
    'Wie sicher fühlst du dich?',
    'einfach raten',
    'unsicher',
    'nicht sicher oder unsicher',
    'ziemlich sicher',
    'sehr sicher',
  ],
  da: [
    'Hvor selvsikker føler du dig?',
    'bare gætte',
    'usikker',
    'ikke sikker eller usikker',
    'ret sikker',
    'meget bestemt',
  ],
};

function confidenceBlock(langs: Lang[]): JsonObject {
  const text = (i: number): JsonObject => ({
    localizations: Object.fromEntries(langs.map((l) => [l, CONFIDENCE_TEXTS[l][i]])),
  });
  return { enabled: true, title: text(0), ratingIndicatorMessages: [1, 2, 3, 4, 5].map(text) };
}

const TREASURE_SEQUENCES = [
  '1121112122111211212221111',
  '1121122111111121212212211',
  '2221211221121121222121221',
  '1112122112122121121121111',
  '1211111111211211121122121',
  '1222121211211211122121121',
  '1112212111211222112112221',
  '1111222212211212111112212',
  '1212222122212212222112122',
  '2111121221122222111122221',
  '2222212121211112122221121',
  '1122222121122221112221121',
  '1122221111222111112212221',
  '2211212211111212221211221',
  '1211112212122122111212211',
];

// [option1, option2, correct option]
const REWARD_SAMPLES = [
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
];
const PUNISHMENT_SAMPLES = [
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
];

const outcome = (values: number[], userVisiblePercent: number, percent: number) => ({
  values,
  userVisiblePercent,
  percent,
});
const option = (...outcomes: JsonObject[]) => ({ outcomes });

// color/hair/eyes/bumpiness, outcome value
const AMOEBA_SAMPLES: [string, number][][] = [
  [
    ['0123', 1],
    ['1234', 0],
    ['2340', 1],
    ['3401', 0],
  ],
  [
    ['0123', 0],
    ['0123', 0],
    ['1234', 0],
    ['1230', 1],
  ],
  [
    ['0124', 1],
    ['0124', 0],
    ['0134', 0],
    ['0144', 0],
  ],
  [
    ['2103', 1],
    ['3233', 0],
    ['4103', 1],
    ['0233', 0],
  ],
  [
    ['0123', 1],
    ['0123', 0],
    ['0123', 0],
    ['0123', 0],
  ],
  [
    ['0123', 1],
    ['0123', 0],
    ['0123', 0],
    ['0123', 0],
  ],
];

const BUILT_IN: Record<string, JsonObject> = {
  treasureHunt: {
    type: 'info_gathering',
    id: -1,
    treasureHunt: {
      sampleSequence: TREASURE_SEQUENCES.map((s) => ({ samples: [...s].map(Number) })),
      shuffleSampleInitial: false,
      shuffleSampleSequential: true,
      shuffleTrialInitial: false,
      shuffleTrialSequential: true,
      win: 100,
      loss: -100,
      feedbackGame: true,
      feedbackTrial: true,
      confidenceRatingConfig: confidenceBlock(['en', 'de']),
    },
  },
  spaceObserver: {
    type: 'space_observer',
    id: -1,
    spaceObserver: {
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
        confidenceRatingConfig: confidenceBlock(['en', 'de']),
      },
    },
  },
  scavenger: {
    type: 'scavenger',
    id: -1,
    scavenger: {
      feedback: true,
      positionRand: true,
      orderRand: true,
      confidenceRatingConfig: confidenceBlock(['en', 'de', 'da']),
      trials: [
        {
          optionA: option(outcome([-30, -35, -45, -55], 1.0, 1.0)),
          optionB: option(outcome([-10, -15, -20], 0.5, 0.5), outcome([-100], 0.5, 0.5)),
        },
        {
          optionA: option(outcome([20, 35, 100], 1.0, 1.0)),
          optionB: option(outcome([110, 130, 150], 0.5, 0.5), outcome([0], 0.5, 0.5)),
        },
        {
          optionA: option(outcome([20, 25, 30], 0.5, 0.5), outcome([-20, -25, -30], 0.5, 0.5)),
          optionB: option(outcome([80, 100, 120], 0.5, 0.5), outcome([-100, -120, -140], 0.5, 0.5)),
        },
        {
          optionA: option(outcome([50, 80], 0.3, 0.8), outcome([-200], 0.2, 0.2)),
          optionB: option(outcome([10, 50, 1000], 0.2, 0.2), outcome([-75], 0.8, 0.8)),
        },
        {
          optionA: option(outcome([10, 20], 0.1, 0.5), outcome([-150], 0.1, 0.5)),
          optionB: option(outcome([0], 0.4, 0.5), outcome([-75], 0.4, 0.5)),
        },
      ],
    },
  },
  milkyCow: {
    type: 'milky_cow',
    id: -1,
    milkyCow: {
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
      sequenceReward: [{ samples: REWARD_SAMPLES.map(milkyCowSample) }],
      sequencePunishment: [{ samples: PUNISHMENT_SAMPLES.map(milkyCowSample) }],
      feedbackSettings: { duration: 1000, confidenceRatingConfig: confidenceBlock(['en', 'de']) },
    },
  },
  goblinHeist: {
    type: 'goblin_heist',
    id: -1,
    goblinHeist: {
      trials: [
        { trialType: 'goblin_heist_trial_type_reward' },
        { trialType: 'goblin_heist_trial_type_punishment' },
      ],
      nSamples: 10,
      showCumulativeScore: true,
      sequenceReward: [{ samples: REWARD_SAMPLES.map((s) => goblinSample(s, 'ship_1', 'ship_2')) }],
      sequencePunishment: [{ samples: PUNISHMENT_SAMPLES.map((s) => goblinSample(s, 'ship_3', 'ship_4')) }],
      feedbackSettings: { duration: 1000, confidenceRatingConfig: confidenceBlock(['en', 'de']) },
    },
  },
  crypticCreatures: {
    type: 'cryptic_creatures',
    id: -1,
    crypticCreatures: {
      nSamples: 2,
      showCumulativeScore: true,
      feedbackSettings: { confidenceRatingConfig: confidenceBlock(['en', 'de', 'da']) },
      sequences: [
        {
          samples: AMOEBA_SAMPLES.map((positions) =>
            Object.fromEntries(
              positions.map(([look, value], i) => {
                const [color, hair, eyes, bumpiness] = [...look].map(Number);
                return [`position${i + 1}`, { amoeba: { color, hair, eyes, bumpiness }, outcome: { value } }];
              }),
            ),
          ),
        },
      ],
    },
  },
};

function milkyCowSample([option1, option2, correct]: number[]): JsonObject {
  return { option1, option2, correct: `milky_cow_option${correct}` };
}

function goblinSample([a, b, correct]: number[], shipA: string, shipB: string): JsonObject {
  return {
    positionA: { value: a, ship: shipA, planet: 'planet_1' },
    positionB: { value: b, ship: shipB, planet: 'planet_2' },
    correct: `goblin_heist_option${correct}`,
  };
}

function gameConfig(key: string): JsonObject {
  return BUILT_IN[key][key] as JsonObject;
}

describe('built-in game configurations', () => {
  it.each([
    {
      key: 'treasureHunt',
      check: () => {
        const c = fromJson(TreasureHuntTaskConfigSchema, gameConfig('treasureHunt'));
        expect(c.sampleSequence.map((s) => s.samples.length)).toEqual(Array(15).fill(25));
        expect(c.sampleSequence[2].samples.slice(0, 4)).toEqual([2, 2, 2, 1]);
        expect([c.win, c.loss]).toEqual([100, -100]);
        expect(isFieldSet(c, TreasureHuntTaskConfigSchema.field.shuffleTrialInitial)).toBe(true);
        expect(isFieldSet(c, TreasureHuntTaskConfigSchema.field.earnableStars)).toBe(false);
        expect(c.confidenceRatingConfig?.title?.value).toEqual({
          case: 'localizations',
          value: expect.objectContaining({
            en: 'How confident do you feel?',
            de: 'Wie sicher fühlst du dich?',
          }),
        });
      },
    },
    {
      key: 'spaceObserver',
      check: () => {
        const c = fromJson(SpaceObserverGameConfigSchema, gameConfig('spaceObserver'));
        expect([c.ntrials, c.nSampleTraining, c.nSampleMain, c.nAliens, c.diffStart]).toEqual([
          20, 20, 40, 68, 30,
        ]);
        expect([c.stepsize, c.stepUp, c.stepDown]).toEqual([4, 2, 1]);
        expect(c.timings?.choiceTimeout).toBe(6000);
        expect(c.feedbackSettings?.duration).toBe(6000);
        expect(c.feedbackSettings?.confidenceRatingConfig?.ratingIndicatorMessages).toHaveLength(5);
      },
    },
    {
      key: 'scavenger',
      check: () => {
        const c = fromJson(ScavengerConfigSchema, gameConfig('scavenger'));
        expect(c.trials).toHaveLength(5);
        const [win, loss] = c.trials[3].optionA?.outcomes ?? [];
        expect([win.values, win.userVisiblePercent, win.percent]).toEqual([[50, 80], 0.3, 0.8]);
        expect([loss.values, loss.userVisiblePercent, loss.percent]).toEqual([[-200], 0.2, 0.2]);
        expect(isFieldSet(c, ScavengerConfigSchema.field.showCumulativeScore)).toBe(false);
        const lowest = c.confidenceRatingConfig?.ratingIndicatorMessages[0].value;
        expect(lowest?.case === 'localizations' && lowest.value.da).toBe('bare gætte');
      },
    },
    {
      key: 'milkyCow',
      check: () => {
        const c = fromJson(MilkyCowConfigSchema, gameConfig('milkyCow'));
        expect(c.trials.map((t) => [t.trialType, t.bucketStart, t.feedbackUnchosen])).toEqual([
          [MilkyCowTrialType.reward, 0, true],
          [MilkyCowTrialType.punishment, 100, false],
        ]);
        const first = c.sequencePunishment[0].samples[1];
        expect([first.option1, first.option2, first.correct]).toEqual([
          -38,
          -27,
          MilkyCowSampleOption.milky_cow_option2,
        ]);
      },
    },
    {
      key: 'goblinHeist',
      check: () => {
        const c = fromJson(GoblinHeistConfigSchema, gameConfig('goblinHeist'));
        expect(c.trials.map((t) => t.trialType)).toEqual([
          GoblinHeistTrialType.reward,
          GoblinHeistTrialType.punishment,
        ]);
        const s = c.sequencePunishment[0].samples[0];
        expect(s.positionA?.ship).toBe(GoblinHeistShipType.ship_3);
        expect(s.positionB?.value).toBe(-25);
        expect(s.correct).toBe(GoblinHeistSampleOption.goblin_heist_option1);
        expect(isFieldSet(s, GoblinHeistSampleConfigSchema.field.multiplier)).toBe(false);
      },
    },
    {
      key: 'crypticCreatures',
      check: () => {
        const c = fromJson(CrypticCreaturesGameConfigSchema, gameConfig('crypticCreatures'));
        expect(c.sequences[0].samples).toHaveLength(6);
        const p = c.sequences[0].samples[3].position2;
        expect([p?.amoeba?.color, p?.amoeba?.hair, p?.amoeba?.eyes, p?.amoeba?.bumpiness]).toEqual([
          3, 2, 3, 3,
        ]);
        expect(c.sequences[0].samples[1].position4?.outcome?.value).toBe(1);
        const feedback =
          c.feedbackSettings ?? create(CrypticCreaturesFeedbackSettingsSchema, { duration: 1 });
        expect(isFieldSet(feedback, CrypticCreaturesFeedbackSettingsSchema.field.duration)).toBe(false);
      },
    },
  ])('$key reads strictly', ({ check }) => {
    check();
  });

  it.each([
    ['an unknown key', { ...gameConfig('milkyCow'), nSample: 10 }],
    ['an unknown enum name', { ...gameConfig('milkyCow'), trials: [{ trialType: 'reward' }] }],
  ])('a strict read refuses %s', (_, json) => {
    expect(() => fromJson(MilkyCowConfigSchema, json)).toThrow();
    expect(() => fromJson(MilkyCowConfigSchema, json, { ignoreUnknownFields: true })).not.toThrow();
  });
});

// A field set to its default is written; an unset one is left out.
function roundTrip<Desc extends DescMessage>(schema: Desc, init: MessageInitShape<Desc>, json: JsonObject) {
  return () => {
    const msg: MessageShape<Desc> = create(schema, init);
    expect(toJson(schema, msg)).toEqual(json);
    expect(equals(schema, fromJson(schema, json), msg)).toBe(true);
  };
}

describe('round trip', () => {
  it.each([
    {
      game: 'Zuzavode Raru',
      run: roundTrip(
        TreasureHuntActionLogSchema,
        { type: TreasureHuntActionType.decision, result: 2 },
        { type: 'decision', result: 2 },
      ),
    },
    {
      game: 'Zidad Avuraduv',
      run: roundTrip(
        SpaceObserverGameTrialSampleSchema,
        { confidence: 0, confidenceTime: 0 },
        { confidence: 0, confidenceTime: 0 },
      ),
    },
    {
      game: 'Vadoduroz',
      run: roundTrip(
        ScavengerTrialLogSchema,
        { decision: ScavengerTrialOption.optionA, outcome: 0, time: 812 },
        { decision: 'optionA', outcome: 0, time: 812 },
      ),
    },
    {
      game: 'Milky Cow',
      run: roundTrip(
        MilkyCowSampleLogSchema,
        {
          decision: MilkyCowSampleOption.milky_cow_option1,
          milkyCowSequenceIndex: 0,
          unselectedAmountWasVisible: false,
        },
        { decision: 'milky_cow_option1', milkyCowSequenceIndex: 0, unselectedAmountWasVisible: false },
      ),
    },
    {
      game: 'Goblin Heist',
      run: roundTrip(
        GoblinHeistSampleConfigSchema,
        { positionA: { value: 0, ship: GoblinHeistShipType.ship_1 }, multiplier: 0 },
        { positionA: { value: 0, ship: 'ship_1' }, multiplier: 0 },
      ),
    },
    {
      game: 'Cryptic Creatures',
      run: roundTrip(
        CrypticCreaturesTrialLogSchema,
        { samples: [{ outcome: 0, reactionTime: 950 }], sequenceIndex: 0 },
        { samples: [{ outcome: 0, reactionTime: 950 }], sequenceIndex: 0 },
      ),
    },
    {
      game: 'every game config: earnableStars 0 is kept apart from absent',
      run: roundTrip(GoblinHeistConfigSchema, { earnableStars: 0 }, { earnableStars: 0 }),
    },
  ])('$game', ({ run }) => {
    run();
  });
});
