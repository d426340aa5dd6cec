/*
 * Pins down how the helpers of model-json turn JSON into protobuf messages and back. Reading has
 * two modes: strict throws on a name or enum number the schema does not know, lenient drops it,
 * and both throw on a value of the wrong kind. A table of round trips sends the same rows through
 * writing and through reading in both modes; the suites after it cover presence, one-of members
 * given twice and server answers. The last suite inspects the schemas themselves and compares
 * field tags and enum numbers with fixed tables.
 */
import {
  create,
  type DescMessage,
  isFieldSet,
  type JsonObject,
  type MessageInitShape,
} from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ClientUserSchema, ConsentStatus } from '../gen/zorvane/account_pb';
import { AppConfigSchema, FeatureFlagsSchema } from '../gen/zorvane/app-config_pb';
import { AttemptSchema, AttemptStatus, ClientAttemptDataSchema } from '../gen/zorvane/attempt_pb';
import { IntlMessageSchema, ScoreDistributionSchema } from '../gen/zorvane/common_pb';
import {
  ConfigSchema,
  Task_ConfigType,
  Task_ConfigTypeSchema,
  TaskConfigSchemaVersionsSchema,
  TaskSchema,
} from '../gen/zorvane/config_pb';
import { CrypticCreaturesGameConfigSchema } from '../gen/zorvane/games/cryptic-creatures_pb';
import { GoblinHeistConfigSchema } from '../gen/zorvane/games/goblin-heist_pb';
import { MilkyCowConfigSchema } from '../gen/zorvane/games/milky-cow_pb';
import { ScavengerConfigSchema } from '../gen/zorvane/games/scavenger_pb';
import { SpaceObserverGameConfigSchema } from '../gen/zorvane/games/space-observer_pb';
import { TreasureHuntTaskConfigSchema } from '../gen/zorvane/games/treasure-hunt_pb';
import { GroupSchema } from '../gen/zorvane/group_pb';
import { LinkConfigSchema, WebViewMessageSchema, WebViewMessageType } from '../gen/zorvane/link_pb';
import {
  PostQuestionnaireResourceConditionType,
  PostQuestionnaireResourceSchema,
  QuestionnaireConfigSchema,
  QuestionnaireLogSchema,
  QuestionType,
} from '../gen/zorvane/questionnaire_pb';
import { TaskRewardType } from '../gen/zorvane/reward_pb';
import {
  SpaceBusBusType,
  SpaceBusOptionPosition,
  SpaceBusSpaceDino,
  SpaceBusStopSample,
} from '../gen/zorvane/space-bus_pb';
import { TaskLogSchema } from '../gen/zorvane/task-log_pb';
import { EarnableRankSchema, EarnableRankType } from '../gen/zorvane/world-map_pb';
import {
  orEmpty,
  parseAnswerBody,
  readAnswerMessage,
  readModelJson,
  readModelJsonText,
  readServerAnswer,
  writeModelJson,
  writeModelJsonText,
} from './model-json';

/**
 * One row serves both directions: init builds the message, and json is both the expected output
 * and the input to read. The default type argument lets rows of different schemas share one array.
 */
interface RoundTrip<S extends DescMessage = DescMessage> {
  name: string;
  schema: S;
  init: MessageInitShape<S>;
  json: JsonObject;
}

/**
 * The type parameter is inferred from the schema, so the compiler checks init against that very
 * message before the row is widened to the common type. Rows put into the array directly would
 * lose that check. At run time the same object comes back.
 */
function roundTrip<S extends DescMessage>(c: RoundTrip<S>): RoundTrip {
  return c as unknown as RoundTrip;
}

/**
 * This is the JSON side of the space bus row below and has to match its init field by field. Zeros
 * and false stay as keys because they are set there, while position3 is missing on both sides.
 */
const spaceBusJson: JsonObject = {
  nTrials: 2,
  nSamples: 0,
  sequenceStopSamples: [{ samples: ['stop_trial_none', 'stop_trial_stop'] }],
  sequenceBusType: [{ samples: ['space_bus_type_a', 'space_bus_type_b'] }],
  sequenceSampleOptions: [
    { samples: [{ position1: 'space_dino_1', position2: 'space_dino_none', position4: 'space_dino_4' }] },
  ],
  showCumulativeScore: false,
  name: { message: 'Bus' },
  busDurationMs: 1500,
  postGameResources: [{ buttonText: { message: 'More' }, urlDestination: 'https://example.org' }],
  feedbackSettings: { enabled: true, durationMs: 0 },
  pointsConfig: { correct: 10, wrongDino: -5, stopFail: -10, startPoint: 0 },
};

/**
 * The json of a row must be in the form the writer produces: enums by name, int64 as text, unset
 * fields and empty lists left out. So a log created with items: [] is expected as an empty object.
 * Key order does not matter here, because the comparison ignores it.
 */
const roundTrips: RoundTrip[] = [
  roundTrip({
    name: 'ClientUser with groupId set to 0 keeps the key; unset consentStatus is left out',
    schema: ClientUserSchema,
    init: { id: 7, groupId: 0, handle: 'h' },
    json: { id: 7, handle: 'h', groupId: 0 },
  }),
  roundTrip({
    name: 'ClientUser enum set to its first value is written by name',
    schema: ClientUserSchema,
    init: { consentStatus: ConsentStatus.pending_consent, filledOutIntroQuestionnaire: false },
    json: { consentStatus: 'pending_consent', filledOutIntroQuestionnaire: false },
  }),
  roundTrip({
    name: 'FeatureFlags given as false stays given; empty repeated fields are left out',
    schema: AppConfigSchema,
    init: { serverSpec: '', featureFlags: { enableUserDataDeletion: false }, worldMapItems: [] },
    json: { serverSpec: '', featureFlags: { enableUserDataDeletion: false } },
  }),
  roundTrip({
    name: 'Config one-of member with a zero limit',
    schema: ConfigSchema,
    init: { id: -1, kind: { case: 'linkConfig', value: { earnableMoons: 0, destination: 'https://x' } } },
    json: { id: -1, linkConfig: { destination: 'https://x', earnableMoons: 0 } },
  }),
  roundTrip({
    name: 'Task holding a space bus configuration, nested sequences and enumerations',
    schema: TaskSchema,
    init: {
      id: 9,
      type: Task_ConfigType.space_bus,
      config: {
        type: Task_ConfigType.space_bus,
        kind: {
          case: 'spaceBus',
          value: {
            nTrials: 2,
            nSamples: 0,
            sequenceStopSamples: [
              { samples: [SpaceBusStopSample.stop_trial_none, SpaceBusStopSample.stop_trial_stop] },
            ],
            sequenceBusType: [
              { samples: [SpaceBusBusType.space_bus_type_a, SpaceBusBusType.space_bus_type_b] },
            ],
            sequenceSampleOptions: [
              {
                samples: [
                  {
                    position1: SpaceBusSpaceDino.space_dino_1,
                    position2: SpaceBusSpaceDino.space_dino_none,
                    position4: SpaceBusSpaceDino.space_dino_4,
                  },
                ],
              },
            ],
            showCumulativeScore: false,
            name: { value: { case: 'message', value: 'Bus' } },
            busDurationMs: 1500,
            postGameResources: [
              {
                buttonText: { value: { case: 'message', value: 'More' } },
                urlDestination: 'https://example.org',
              },
            ],
            feedbackSettings: { enabled: true, durationMs: 0 },
            pointsConfig: { correct: 10, wrongDino: -5, stopFail: -10, startPoint: 0 },
          },
        },
      },
      scoreDistribution: { mean: 0, stdDev: 0 },
    },
    json: {
      id: 9,
      config: { type: 'space_bus', spaceBus: spaceBusJson },
      type: 'space_bus',
      scoreDistribution: { mean: 0, stdDev: 0 },
    },
  }),
  roundTrip({
    name: 'TaskLog with a space bus log',
    schema: TaskLogSchema,
    init: {
      log: {
        case: 'spaceBusGameLog',
        value: {
          trials: [
            {
              samples: [
                {
                  selectedDino: SpaceBusSpaceDino.space_dino_2,
                  selectedPosition: SpaceBusOptionPosition.space_bus_bottom_left,
                },
              ],
              stopSamplesSequenceIndex: 0,
            },
          ],
        },
      },
    },
    json: {
      spaceBusGameLog: {
        trials: [
          {
            samples: [{ selectedDino: 'space_dino_2', selectedPosition: 'space_bus_bottom_left' }],
            stopSamplesSequenceIndex: 0,
          },
        ],
      },
    },
  }),
  roundTrip({
    name: 'QuestionnaireConfig with earnableMoons 0 keeps it (absent would mean 1)',
    schema: QuestionnaireConfigSchema,
    init: { earnableMoons: 0, questions: [{ id: 'q1', type: QuestionType.scale }] },
    json: { questions: [{ type: 'scale', id: 'q1' }], earnableMoons: 0 },
  }),
  roundTrip({
    name: 'PostQuestionnaireResource with a threshold condition: weights as an array, a fractional threshold',
    schema: PostQuestionnaireResourceSchema,
    init: {
      urlDestination: 'https://help',
      conditions: [
        {
          type: PostQuestionnaireResourceConditionType.cumulative_value_threshold,
          metadata: {
            case: 'cumulativeValueThresholdMetadata',
            value: { questionWeights: [1, -1, 0], threshold: 10.5 },
          },
        },
      ],
    },
    json: {
      urlDestination: 'https://help',
      conditions: [
        {
          type: 'cumulative_value_threshold',
          cumulativeValueThresholdMetadata: { questionWeights: [1, -1, 0], threshold: 10.5 },
        },
      ],
    },
  }),
  roundTrip({
    name: 'QuestionnaireLog timestamps are int64 written as texts',
    schema: QuestionnaireLogSchema,
    init: {
      items: [{ questionId: 'q1' }, { questionId: 'q2', value: '3', timestamp: 1700000000123n }],
      startTimestamp: 1700000000000n,
      endTimestamp: 0n,
    },
    json: {
      items: [{ questionId: 'q1' }, { questionId: 'q2', value: '3', timestamp: '1700000000123' }],
      startTimestamp: '1700000000000',
      endTimestamp: '0',
    },
  }),
  roundTrip({
    name: 'Attempt with status done set, a questionnaire log and device information',
    schema: AttemptSchema,
    init: {
      taskId: 3,
      score: 0,
      status: AttemptStatus.done,
      guid: '0b6e5d1c-4c1f-4a63-9d3e-2a3f6c7b8e90',
      log: { log: { case: 'questionnaireLog', value: { items: [] } } },
      deviceInfo: { os: 'Android', timezoneOffsetMinutes: -300, isPhysicalDevice: true },
    },
    json: {
      log: { questionnaireLog: {} },
      taskId: 3,
      score: 0,
      deviceInfo: { os: 'Android', isPhysicalDevice: true, timezoneOffsetMinutes: -300 },
      status: 'done',
      guid: '0b6e5d1c-4c1f-4a63-9d3e-2a3f6c7b8e90',
    },
  }),
  roundTrip({
    name: 'ClientAttemptData with the default reward type set',
    schema: ClientAttemptDataSchema,
    init: { taskComplete: true, score: 120, rewardType: TaskRewardType.star, rewardsEarned: 1 },
    json: { taskComplete: true, score: 120, rewardType: 'star', rewardsEarned: 1 },
  }),
  roundTrip({
    name: 'EarnableRank with the first rank type',
    schema: EarnableRankSchema,
    init: { rankId: 0, rankType: EarnableRankType.novice, requirements: {} },
    json: { rankId: 0, rankType: 'novice', requirements: {} },
  }),
  roundTrip({
    name: 'WebViewMessage back with its payload',
    schema: WebViewMessageSchema,
    init: {
      type: WebViewMessageType.back,
      payload: { case: 'backPayload', value: { success: false, score: 0, showShareButton: true } },
    },
    json: { type: 'back', backPayload: { success: false, score: 0, showShareButton: true } },
  }),
  roundTrip({
    name: 'ScoreDistribution with values that are not finite',
    schema: ScoreDistributionSchema,
    init: { mean: Number.NaN, stdDev: Number.POSITIVE_INFINITY },
    json: { mean: 'NaN', stdDev: 'Infinity' },
  }),
];

describe('round trips', () => {
  it.each(roundTrips)('$name', ({ schema, init, json }) => {
    const message = create(schema, init);
    expect(writeModelJson(schema, message)).toEqual(json);
    // The rows contain only names the schemas know, so the two modes have to give the same result.
    for (const mode of ['strict', 'lenient'] as const) {
      const read = readModelJson(schema, json, mode);
      // toEqual treats NaN as equal to NaN, which the row with values that are not finite relies
      // on.
      expect(read).toEqual(message);
      // Writing the read message again checks presence too: a groupId of 0 that was read as unset
      // would lose its key here.
      expect(writeModelJson(schema, read)).toEqual(json);
    }
  });

  it('keeps the field order of the tags in the written text', () => {
    // The fields are given out of order, spaceBus first and treasureHunt last, so that the result
    // cannot simply follow the order of the input.
    const versions = create(TaskConfigSchemaVersionsSchema, {
      spaceBus: 1,
      link: 4,
      crypticCreatures: 24,
      goblinHeist: 28,
      milkyCow: 18,
      scavenger: 19,
      questionnaire: 31,
      spaceObserver: 20,
      treasureHunt: 17,
    });
    // The comparison is made on the text because toEqual on objects would not notice a different
    // key order.
    expect(writeModelJsonText(TaskConfigSchemaVersionsSchema, versions)).toBe(
      '{"treasureHunt":17,"spaceObserver":20,"questionnaire":31,"scavenger":19,"milkyCow":18,"goblinHeist":28,"crypticCreatures":24,"link":4,"spaceBus":1}',
    );
  });

  it('setting one member of a one-of clears the other', () => {
    const config = create(ConfigSchema, { kind: { case: 'appConfig', value: { serverSpec: 's' } } });
    // The whole one-of lives in the single property kind, so assigning it replaces the earlier
    // member together with its case. Unlike the init passed to create, an assigned value must
    // already be a complete message, hence the inner create.
    config.kind = { case: 'linkConfig', value: create(LinkConfigSchema, { destination: 'd' }) };
    config.kind = { case: 'questionnaireConfig', value: create(QuestionnaireConfigSchema, { handle: 'h' }) };
    expect(writeModelJson(ConfigSchema, config)).toEqual({ questionnaireConfig: { handle: 'h' } });
  });
});

describe('defaults and presence on reading', () => {
  it('a ClientUser without consentStatus reads as pending_consent, unset', () => {
    const user = readModelJson(ClientUserSchema, { id: 7 }, 'strict');
    // An unset enum still reads as a value, so code that must know whether the status was given
    // has to ask isFieldSet, as the next line does.
    expect(user.consentStatus).toBe(ConsentStatus.pending_consent);
    expect(isFieldSet(user, ClientUserSchema.field.consentStatus)).toBe(false);
    expect(isFieldSet(user, ClientUserSchema.field.groupId)).toBe(false);
    // Writing must not turn defaults into keys, or a message that was merely read and written
    // again would claim a consent status nobody gave.
    expect(writeModelJson(ClientUserSchema, user)).toEqual({ id: 7 });
  });

  it('a Task without type is an info_gathering task', () => {
    const task = readModelJson(TaskSchema, { id: 1, config: { id: -1 } }, 'lenient');
    // info_gathering has the number 0, which is what an unset type reads as; the test of the task
    // kinds at the end holds that number in place.
    expect(task.type).toBe(Task_ConfigType.info_gathering);
    expect(isFieldSet(task, TaskSchema.field.type)).toBe(false);
  });

  it('an AppConfig without featureFlags reads every flag as false and none as given', () => {
    const appConfig = readModelJson(AppConfigSchema, { serverSpec: 'https://s' }, 'lenient');
    // featureFlags is absent in this input, and orEmpty supplies an empty message so that the
    // flags can be asked without a check for undefined.
    const flags = orEmpty(FeatureFlagsSchema, appConfig.featureFlags);
    // Going through the fields of the schema means that a flag added later is covered without a
    // change here.
    for (const field of FeatureFlagsSchema.fields) {
      expect(isFieldSet(flags, field)).toBe(false);
    }
    expect(flags.enableUserDataDeletion).toBe(false);
    // The counterpart: a flag given as false has the same value as a missing one, and only its
    // presence tells them apart.
    const given = readModelJson(
      AppConfigSchema,
      { featureFlags: { enableUserDataDeletion: false } },
      'lenient',
    );
    expect(isFieldSet(given.featureFlags!, FeatureFlagsSchema.field.enableUserDataDeletion)).toBe(true);
  });

  // Presence is compared instead of the value, so the test holds whatever the field reads as when
  // it is missing.
  it('a QuestionnaireConfig tells a missing earnableMoons from 0', () => {
    const missing = readModelJson(QuestionnaireConfigSchema, {}, 'lenient');
    const zero = readModelJson(QuestionnaireConfigSchema, { earnableMoons: 0 }, 'lenient');
    expect(isFieldSet(missing, QuestionnaireConfigSchema.field.earnableMoons)).toBe(false);
    expect(isFieldSet(zero, QuestionnaireConfigSchema.field.earnableMoons)).toBe(true);
  });

  // Each row gives an accepted but unusual spelling and the form in which it is written back, such
  // as the number 2 for consentStatus, which comes back as 'consented'. Strict mode takes these
  // spellings too, since it is concerned with unknown names and not with how a known value is
  // spelled. The number in the int64 row is below 2 to the power of 53, so it is exact as a
  // JavaScript number.
  it.each([
    ['enumeration from its number', ClientUserSchema, { consentStatus: 2 }, { consentStatus: 'consented' }],
    ['int32 from a decimal text', ClientUserSchema, { id: '7' }, { id: 7 }],
    [
      'double from a decimal text',
      ScoreDistributionSchema,
      { mean: '0.5', stdDev: 1 },
      { mean: 0.5, stdDev: 1 },
    ],
    [
      'int64 from a number',
      QuestionnaireLogSchema,
      { startTimestamp: 1700000000000 },
      { startTimestamp: '1700000000000' },
    ],
    ['int64 from a text', QuestionnaireLogSchema, { endTimestamp: '-5' }, { endTimestamp: '-5' }],
  ] as const)('reads %s', (_name, schema, json, written) => {
    // The rows have different schema types and are readonly, so the casts bring them to the one
    // signature that the call needs.
    const message = readModelJson(schema as DescMessage, json as JsonObject, 'strict');
    expect(writeModelJson(schema as DescMessage, message)).toEqual(written);
  });
});

describe('one-of named twice', () => {
  // Plain fromJson throws when two members of a one-of are named. readModelJson accepts such input
  // in both modes and lets the order of the keys decide.
  it.each(['strict', 'lenient'] as const)('keeps the member read last (%s)', (mode) => {
    const task = readModelJson(
      TaskSchema,
      {
        id: 4,
        config: {
          appConfig: { serverSpec: 'first' },
          id: 2,
          linkConfig: { destination: 'second', name: { message: 'm', messageKey: 'k' } },
        },
      },
      mode,
    );
    // The rule holds at both levels: linkConfig comes after appConfig and replaces it whole, and
    // inside name messageKey comes after message. The id between the two members is no part of the
    // one-of and stays.
    expect(writeModelJson(TaskSchema, task)).toEqual({
      id: 4,
      config: { id: 2, linkConfig: { name: { messageKey: 'k' }, destination: 'second' } },
    });
  });

  it('a null member does not displace a set one', () => {
    // The null comes last, so if it counted as a member the text would be lost. It is treated as
    // absent, and the earlier member stays.
    const message = readModelJson(IntlMessageSchema, { message: 'text', messageKey: null }, 'strict');
    expect(message.value).toEqual({ case: 'message', value: 'text' });
  });
});

describe('strict and lenient reading', () => {
  // The unknown key sits in the second question so that the expected error path has to carry a
  // list index. The lenient test and the strict table share this constant and the next one, so a
  // change to either affects both.
  const unknownField: JsonObject = {
    id: 7,
    config: { questionnaireConfig: { questions: [{ id: 'a' }, { id: 'b', colour: 1 }] } },
  };
  const unknownEnumName: JsonObject = {
    config: { spaceBus: { sequenceBusType: [{ samples: ['space_bus_type_a', 'bus_c'] }] } },
  };

  it('lenient drops unknown field names, enumeration names and enumeration numbers', () => {
    const task = readModelJson(TaskSchema, unknownField, 'lenient');
    expect(writeModelJson(TaskSchema, task)).toEqual({
      id: 7,
      config: { questionnaireConfig: { questions: [{ id: 'a' }, { id: 'b' }] } },
    });
    const bus = readModelJson(TaskSchema, unknownEnumName, 'lenient');
    // The unknown entry is removed from the list instead of being replaced by a default, so the
    // list shrinks from two entries to one. In a longer list, the entries after a dropped one
    // would move up.
    expect(writeModelJson(TaskSchema, bus)).toEqual({
      config: { spaceBus: { sequenceBusType: [{ samples: ['space_bus_type_a'] }] } },
    });
    // Outside a list, an unknown name leaves the field unset, and reading it then gives the
    // default, just as if the key had been missing.
    const user = readModelJson(ClientUserSchema, { id: 1, consentStatus: 'maybe' }, 'lenient');
    expect(isFieldSet(user, ClientUserSchema.field.consentStatus)).toBe(false);
    // An unknown number is dropped in the same way and does not stay in the message as 99.
    const numbered = readModelJson(TaskSchema, { type: 99 }, 'lenient');
    expect(isFieldSet(numbered, TaskSchema.field.type)).toBe(false);
  });

  // The last column is a text that the error message must contain. Indexes in a path count from
  // zero, so questions[1] is the second question. Enum types appear under their protobuf names,
  // zorvane.Task.ConfigType rather than Task_ConfigType. The list row expects only the value and
  // its type, without a path.
  it.each([
    [
      'an unknown field',
      TaskSchema,
      unknownField,
      'unknown field "colour" at config.questionnaireConfig.questions[1].colour',
    ],
    [
      'an unknown enumeration name in a list',
      TaskSchema,
      unknownEnumName,
      '"bus_c" is not a value of zorvane.SpaceBusBusType',
    ],
    [
      'an unknown enumeration name',
      ClientUserSchema,
      { consentStatus: 'maybe' },
      '"maybe" is not a value of zorvane.ConsentStatus at consentStatus',
    ],
    [
      'an unknown enumeration number',
      TaskSchema,
      { type: 99 },
      '99 is not a value of zorvane.Task.ConfigType at type',
    ],
  ] as const)('strict fails on %s, naming where', (_name, schema, json, message) => {
    expect(() => readModelJson(schema as DescMessage, json as JsonObject, 'strict')).toThrow(message);
  });

  // Lenient forgives unknown names but not bad values: 'seven' is no decimal text for an int32,
  // whereas '7' is accepted above, and an object cannot stand for a list.
  it('fails on a value of the wrong kind in both modes', () => {
    for (const mode of ['strict', 'lenient'] as const) {
      expect(() => readModelJson(ClientUserSchema, { id: 'seven' }, mode)).toThrow(/zorvane.ClientUser/);
      expect(() => readModelJson(AppConfigSchema, { worldMapItems: {} }, mode)).toThrow(/expected Array/);
    }
  });

  it('reads a JSON text, and names a text that is not JSON', () => {
    expect(readModelJsonText(ClientUserSchema, '{"id":3}', 'strict').id).toBe(3);
    // The unquoted key makes the text invalid JSON. Lenient mode does not help, and the error
    // still says which message was being read.
    expect(() => readModelJsonText(ClientUserSchema, '{id:3}', 'lenient')).toThrow(
      /cannot read zorvane.ClientUser: the text is not JSON/,
    );
  });

  it('does not change the JSON it reads', () => {
    // The input holds what the reader has to leave out, namely a displaced one-of member and an
    // unknown key, so a reader that deleted them in place would be caught.
    const json = { config: { appConfig: {}, linkConfig: {}, extra: 1 } };
    // The copy has to be deep: a shallow one would share the inner config object, and a change
    // there would show up on both sides and go unnoticed.
    const copy = structuredClone(json);
    readModelJson(TaskSchema, json, 'lenient');
    expect(json).toEqual(copy);
  });
});

describe('server answers', () => {
  it('reads the message under the key with unknown names dropped', () => {
    // No mode is passed, and both the unknown field and the unknown enum name disappear, so server
    // answers are read leniently. The status beside the user has no effect, because only the value
    // under the given key is read.
    const user = readServerAnswer(
      ClientUserSchema,
      '{"user":{"id":7,"favouriteColour":"red","consentStatus":"later"},"status":"error"}',
      'user',
    );
    expect(user.id).toBe(7);
    expect(writeModelJson(ClientUserSchema, user)).toEqual({ id: 7 });
  });

  it('reads two keys of one answer', () => {
    // Parsing the body is a step of its own here, so one parsed answer can be asked for several
    // messages.
    const answer = parseAnswerBody('{"user":{"id":1},"group":{"id":5,"name":"g"}}');
    expect(readAnswerMessage(ClientUserSchema, answer, 'user').id).toBe(1);
    const group = readAnswerMessage(GroupSchema, answer, 'group');
    expect(group.name).toBe('g');
    // A group without appConfig gives an empty Config.
    expect(orEmpty(ConfigSchema, group.appConfig)).toEqual(create(ConfigSchema));
  });

  // A missing key and a null value end in the same error, and missingMessage replaces its default
  // text. The body '[1]' is valid JSON but is still refused, because keys can only be looked up in
  // an object. The rows with 'user' fail over the body or the key and not over the message, so one
  // schema can serve the whole table.
  it.each([
    ['a body that is not JSON', '<html>502</html>', 'user', {}, /the server answer is not JSON/],
    ['a body that is not an object', '[1]', 'user', {}, 'the server answer is not a JSON object'],
    ['a missing key', '{"error":"nope"}', 'user', {}, 'the server answer has no "user"'],
    [
      "a missing key, in the caller's words",
      '{}',
      'appConfig',
      { missingMessage: 'appConfigJson is null' },
      'appConfigJson is null',
    ],
    [
      "a null value, in the caller's words",
      '{"appConfig":null}',
      'appConfig',
      { missingMessage: 'appConfigJson is null' },
      'appConfigJson is null',
    ],
    ['a value that is not a message', '{"appConfig":"x"}', 'appConfig', {}, /zorvane.Config/],
  ] as const)('fails on %s', (_name, body, key, options, message) => {
    expect(() => readServerAnswer(ConfigSchema, body, key, options)).toThrow(message);
  });
});

// Only the JSON form is ever used, so a renumbered tag or enumeration value would
// pass every round trip; these are the ones other parts of the app and the server rely on.
describe('fixed tags and numbers', () => {
  // The keys are JSON names. Only the fields listed are compared, so adding a field to a schema
  // does not break a row, while renumbering a listed one does.
  it.each([
    [TaskSchema, { id: 1, config: 2, type: 3, renderedLocale: 6, scoreDistribution: 7 }],
    [
      ConfigSchema,
      {
        id: 1,
        treasureHunt: 3,
        questionnaireConfig: 4,
        spaceObserver: 5,
        appConfig: 6,
        scavenger: 8,
        milkyCow: 9,
        goblinHeist: 10,
        crypticCreatures: 11,
        linkConfig: 12,
        stateMachineConfig: 13,
        spaceBus: 14,
      },
    ],
    [
      TaskLogSchema,
      {
        treasureHunt: 1,
        spaceObserver: 3,
        questionnaireLog: 4,
        scavengerGameLog: 5,
        milkyCowGameLog: 6,
        goblinHeistGameLog: 7,
        crypticCreaturesGameLog: 8,
        linkLog: 9,
        spaceBusGameLog: 10,
      },
    ],
    [
      AppConfigSchema,
      {
        serverSpec: 2,
        featureFlags: 6,
        under16ConsentDocument: 7,
        over16ConsentDocument: 8,
        worldMapItems: 9,
        parentConsentDocument: 10,
        earnableRanks: 11,
        under16QuestionnaireTaskId: 14,
        over16QuestionnaireTaskId: 15,
        parentQuestionnaireTaskId: 16,
        onboardingConfig: 17,
        additionalRewardItems: 18,
      },
    ],
    [FeatureFlagsSchema, { enableUnderSixteenConsentFlow: 1, enableGroupEnrollmentOnboardingFlow: 4 }],
    [
      TreasureHuntTaskConfigSchema,
      { confidenceRatingConfig: 10, name: 11, earnableStars: 12, postGameResources: 13 },
    ],
    [
      SpaceObserverGameConfigSchema,
      { feedbackSettings: 12, name: 13, earnableStars: 14, postGameResources: 15 },
    ],
    [ScavengerConfigSchema, { confidenceRatingConfig: 6, name: 8, earnableStars: 9, postGameResources: 10 }],
    [MilkyCowConfigSchema, { feedbackSettings: 3, name: 7, earnableStars: 8, postGameResources: 9 }],
    [GoblinHeistConfigSchema, { feedbackSettings: 3, name: 7, earnableStars: 8, postGameResources: 9 }],
    [
      CrypticCreaturesGameConfigSchema,
      { name: 1, earnableStars: 2, postGameResources: 3, feedbackSettings: 6 },
    ],
  ] as [DescMessage, Record<string, number>][])('%s', (schema, tags) => {
    // A field that was renamed or removed is not found and gives undefined, which does not equal
    // the expected number, so that is caught as well.
    const found = Object.keys(tags).map((key) => [
      key,
      schema.fields.find((f) => f.jsonName === key)?.number,
    ]);
    expect(Object.fromEntries(found)).toEqual(tags);
  });

  it('task kinds keep their numbers, which a reader may be given instead of names', () => {
    // Unlike the tag tables, this one is compared in full, so a new task kind has to be added here
    // with its number.
    expect(Object.fromEntries(Task_ConfigTypeSchema.values.map((v) => [v.name, v.number]))).toEqual({
      info_gathering: 0,
      questionnaire: 1,
      space_observer: 2,
      app: 3,
      scavenger: 4,
      milky_cow: 5,
      goblin_heist: 6,
      cryptic_creatures: 7,
      link: 8,
      state_machine: 9,
      space_bus: 10,
    });
    // Reading a bare number depends on that table: 7 stands for cryptic_creatures, and renumbering
    // the kinds would silently give stored numbers another meaning.
    expect(readModelJson(TaskSchema, { type: 7 }, 'strict').type).toBe(Task_ConfigType.cryptic_creatures);
  });
});
