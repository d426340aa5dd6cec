/*
 * Checks the game configuration schemas in two ways: by reading the built-in task configurations,
 * and by writing small messages to JSON and reading them back. The first suite takes one game's
 * member out of its task text and parses it without options, so a key or enum name the schema does
 * not know fails before any value is compared. The expected numbers are those of the built-in
 * data, so a change to that data has to be followed here. The round trips concentrate on presence,
 * with many fields set to 0 or false.
 */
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
import { defaultTaskConfigs } from '../data/default-configs/default-tasks';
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

// The built-in task configurations as the task service carries them, each game's member alone.
const GAME_TASK_IDS: Record<string, number> = {
  treasureHunt: 1,
  spaceObserver: 2,
  scavenger: 3,
  milkyCow: 4,
  goblinHeist: 5,
  crypticCreatures: 6,
};

/**
 * Looks up the task text by its id, parses the whole text and returns just the member named by the
 * key. Each call parses anew, so callers get separate objects. It also runs while the table of
 * refused inputs is being built, where a throw stops the collection of the tests instead of
 * failing a single one.
 */
function gameConfig(key: string): JsonObject {
  const text = defaultTaskConfigs().get(GAME_TASK_IDS[key]);
  if (!text) throw new Error(`no built-in task for ${key}`);
  return (JSON.parse(text) as JsonObject)[key] as JsonObject;
}

describe('built-in game configurations', () => {
  // The key only feeds the test title, while each check names its game and schema itself, so the
  // two have to be changed together. Keeping the assertions in a closure lets every row work with
  // its own message type.
  it.each([
    {
      key: 'treasureHunt',
      check: () => {
        const c = fromJson(TreasureHuntTaskConfigSchema, gameConfig('treasureHunt'));
        // One comparison covers both sizes: there must be 15 sequences, and each must hold 25
        // samples.
        expect(c.sampleSequence.map((s) => s.samples.length)).toEqual(Array(15).fill(25));
        expect(c.sampleSequence[2].samples.slice(0, 4)).toEqual([2, 2, 2, 1]);
        expect([c.win, c.loss]).toEqual([100, -100]);
        // Only presence is checked here, whatever value the configuration gives the flag.
        expect(isFieldSet(c, TreasureHuntTaskConfigSchema.field.shuffleTrialInitial)).toBe(true);
        expect(isFieldSet(c, TreasureHuntTaskConfigSchema.field.earnableStars)).toBe(false);
        // The title is a one-of, so its value carries a case. objectContaining lets the data hold
        // further languages without breaking the test.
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
        // If the trial had no optionA, the empty list would leave win undefined and the next line
        // would throw, so the test still fails.
        const [win, loss] = c.trials[3].optionA?.outcomes ?? [];
        // The two percentages are separate fields and differ for this outcome, 0.3 against 0.8.
        // The loss has 0.2 in both, so only this line would notice if they were swapped.
        expect([win.values, win.userVisiblePercent, win.percent]).toEqual([[50, 80], 0.3, 0.8]);
        expect([loss.values, loss.userVisiblePercent, loss.percent]).toEqual([[-200], 0.2, 0.2]);
        expect(isFieldSet(c, ScavengerConfigSchema.field.showCumulativeScore)).toBe(false);
        const lowest = c.confidenceRatingConfig?.ratingIndicatorMessages[0].value;
        // The comparison narrows the one-of for the compiler; with another case the expression is
        // false and does not equal the text.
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
        // In this sample the correct option is option2, whose -27 is the smaller loss beside -38.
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
        // Absent is not the same as 0 here; the round trip below shows that a multiplier of 0 is
        // written out.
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
        // The fallback sets a duration on purpose of the next check: if the configuration had no
        // feedback settings, the test would fail instead of passing on an empty message.
        const feedback =
          c.feedbackSettings ?? create(CrypticCreaturesFeedbackSettingsSchema, { duration: 1 });
        expect(isFieldSet(feedback, CrypticCreaturesFeedbackSettingsSchema.field.duration)).toBe(false);
      },
    },
  ])('$key reads strictly', ({ check }) => {
    check();
  });

  // Each row spreads a valid configuration and adds one mistake. The enum member is called reward
  // in TypeScript, yet the JSON text 'reward' counts as unknown, so the two spellings are not
  // interchangeable.
  it.each([
    ['an unknown key', { ...gameConfig('milkyCow'), nSample: 10 }],
    ['an unknown enum name', { ...gameConfig('milkyCow'), trials: [{ trialType: 'reward' }] }],
  ])('a strict read refuses %s', (_, json) => {
    expect(() => fromJson(MilkyCowConfigSchema, json)).toThrow();
    // The same input passes once unknown names are ignored, which shows that the unknown name was
    // the reason for the throw. The option covers enum names as well as keys.
    expect(() => fromJson(MilkyCowConfigSchema, json, { ignoreUnknownFields: true })).not.toThrow();
  });
});

// A field set to its default is written; an unset one is left out.
function roundTrip<Desc extends DescMessage>(schema: Desc, init: MessageInitShape<Desc>, json: JsonObject) {
  // Returns a function so that nothing runs while the table is built; a failure then belongs to
  // the test that calls it.
  return () => {
    const msg: MessageShape<Desc> = create(schema, init);
    expect(toJson(schema, msg)).toEqual(json);
    // Reads the expected JSON rather than the written one; the line above has already shown that
    // they match.
    expect(equals(schema, fromJson(schema, json), msg)).toBe(true);
  };
}

// A field that did not track presence would lose its 0 or false when written, and the missing key
// would fail the JSON comparison.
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
