/*
 * Checks how a task becomes its presenter and what that presenter gives the map and the sheet.
 * Tasks are built as bare messages, often with a type alone, so the fallbacks for a missing
 * configuration are exercised too. Sheets are created by calling the presenter directly and are
 * not rendered; picture and chunk loading still happens, because it starts in that call. The last
 * table covers the scores a game sheet receives.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { GAMES } from '../games/registry';
import { ClientAttemptDataSchema, ClientAttemptSchema } from '../gen/zorvane/attempt_pb';
import { IntlMessageSchema } from '../gen/zorvane/common_pb';
import { ConfigSchema, Task_ConfigType, TaskSchema } from '../gen/zorvane/config_pb';
import { SpaceObserverGameConfigSchema } from '../gen/zorvane/games/space-observer_pb';
import { LinkConfigSchema } from '../gen/zorvane/link_pb';
import { QuestionnaireConfigSchema } from '../gen/zorvane/questionnaire_pb';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { scoresOf } from './scores';
import {
  GameTaskPresenter,
  LinkTaskPresenter,
  QuestionnaireTaskPresenter,
  TaskPresenter,
} from './task-presenter';

/**
 * Loaded once for the whole file. Game names and tag lines are compared with this catalogue rather
 * than with literal text, so rewording an entry breaks no test here.
 */
const l10n = await ZorvaneLocalizations.load({ languageCode: 'en' });
const text = (message: string) => create(IntlMessageSchema, { value: { case: 'message', value: message } });

describe('TaskPresenter.build', () => {
  // Link and questionnaire are chosen directly by type, and the other six go through the game
  // registry. No planet is passed, which `build` allows.
  it.each([
    [Task_ConfigType.questionnaire, QuestionnaireTaskPresenter],
    [Task_ConfigType.link, LinkTaskPresenter],
    [Task_ConfigType.info_gathering, GameTaskPresenter],
    [Task_ConfigType.space_observer, GameTaskPresenter],
    [Task_ConfigType.scavenger, GameTaskPresenter],
    [Task_ConfigType.milky_cow, GameTaskPresenter],
    [Task_ConfigType.goblin_heist, GameTaskPresenter],
    [Task_ConfigType.cryptic_creatures, GameTaskPresenter],
  ])('type %s gets its presenter', (type, kind) => {
    expect(TaskPresenter.build(create(TaskSchema, { type }), l10n, undefined)).toBeInstanceOf(kind);
  });

  // These types have neither a case of their own nor a registry row. The message carries the
  // enum's name, not its number.
  it.each([
    [Task_ConfigType.state_machine, 'state_machine'],
    [Task_ConfigType.app, 'app'],
    [Task_ConfigType.space_bus, 'space_bus'],
  ])('type %s has none and says so', (type, name) => {
    expect(() => TaskPresenter.build(create(TaskSchema, { type }), l10n, undefined)).toThrow(
      `Handling for task type '${name}' not implemented`,
    );
  });

  it('lists every game once in the registry', () => {
    expect(new Set(GAMES.map((g) => g.taskType)).size).toBe(6);
  });
});

describe('names and planets', () => {
  it('link and questionnaire tasks take their configured name, empty without a configuration', () => {
    const link = create(TaskSchema, {
      type: Task_ConfigType.link,
      config: create(ConfigSchema, {
        kind: { case: 'linkConfig', value: create(LinkConfigSchema, { name: text('Survey') }) },
      }),
    });
    const questionnaire = create(TaskSchema, {
      type: Task_ConfigType.questionnaire,
      config: create(ConfigSchema, {
        kind: {
          case: 'questionnaireConfig',
          value: create(QuestionnaireConfigSchema, { name: text('About you') }),
        },
      }),
    });
    expect(TaskPresenter.build(link, l10n, undefined).getName()).toBe('Survey');
    expect(TaskPresenter.build(questionnaire, l10n, undefined).getName()).toBe('About you');
    // Without a configuration there is no `kind` to read, and the name falls back to an empty
    // string instead of throwing.
    expect(
      TaskPresenter.build(create(TaskSchema, { type: Task_ConfigType.link }), l10n, undefined).getName(),
    ).toBe('');
  });

  it('link and questionnaire tasks share the yellow planet, sized by height', () => {
    for (const type of [Task_ConfigType.link, Task_ConfigType.questionnaire]) {
      const image = TaskPresenter.build(create(TaskSchema, { type }), l10n, undefined).getPlanetImage({
        width: 80,
        height: 80,
      });
      // The height passes through unchanged, while the width follows from the picture's aspect
      // ratio and so is not asserted.
      expect(image.src).toBe('assets/yellow_planet.png');
      expect(image.height).toBe(80);
    }
  });

  it('a game takes its configured name, else the catalogue text, and fills both sides of its planet', () => {
    const plain = TaskPresenter.build(
      create(TaskSchema, { type: Task_ConfigType.space_observer }),
      l10n,
      undefined,
    );
    expect(plain.getName()).toBe(l10n.spaceObserverGameName);
    expect(plain.getTagLine()).toBe(l10n.spaceObserverTagLine);
    // Unlike the yellow planet, a game's planet takes both sides as given: 70 by 90 stays 70 by
    // 90, whatever the picture's own ratio.
    expect(plain.getPlanetImage({ width: 70, height: 90 })).toEqual({
      src: 'assets/light_green_planet.png',
      width: 70,
      height: 90,
    });
    const named = create(TaskSchema, {
      type: Task_ConfigType.space_observer,
      config: create(ConfigSchema, {
        kind: {
          case: 'spaceObserver',
          value: create(SpaceObserverGameConfigSchema, { name: text('Aliens') }),
        },
      }),
    });
    expect(TaskPresenter.build(named, l10n, undefined).getName()).toBe('Aliens');
    const cryptic = TaskPresenter.build(
      create(TaskSchema, { type: Task_ConfigType.cryptic_creatures }),
      l10n,
      undefined,
    );
    expect(cryptic.getTagLine()).toBe(l10n.goblinHeistTagLine);
  });

  it('opening a Milky Cow sheet puts its market pictures in the cache, in order; other games ask for none', () => {
    const asked: string[] = [];
    // Replaces the global `Image` with a class that only records what is assigned to `src`, so the
    // list shows which pictures were asked for and in which order, and nothing is fetched.
    vi.stubGlobal(
      'Image',
      class {
        set src(value: string) {
          asked.push(value);
        }
      },
    );
    // The stub is global, so it is removed in `finally`; otherwise a failed expectation would
    // leave it in place for the tests that follow.
    try {
      const sheet = (type: Task_ConfigType) =>
        TaskPresenter.build(create(TaskSchema, { type }), l10n, undefined).getBottomSheetWidget([]);
      // `asked` is never cleared, so the game without pictures must come first: its empty list is
      // what makes the second check exact.
      sheet(Task_ConfigType.space_observer);
      expect(asked).toEqual([]);
      sheet(Task_ConfigType.milky_cow);
      expect(asked).toEqual([
        'assets/milky_cow_game/backgrounds/market_background_1.png',
        'assets/milky_cow_game/backgrounds/market_foreground_1.png',
        'assets/milky_cow_game/backgrounds/market_background_2.png',
        'assets/milky_cow_game/backgrounds/market_background_3.png',
      ]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('a game sheet', () => {
  it("starts loading the game's chunk when it opens, not when the map builds the presenter", async () => {
    // Rejects so that the test also covers an early load that fails: `getBottomSheetWidget` must
    // still return, without an unhandled rejection.
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    const row = GAMES.find((g) => g.taskType === Task_ConfigType.scavenger)!;
    // The row is spread into a new object below, so the replaced `load` does not reach the shared
    // registry.
    const presenter = new GameTaskPresenter(
      { ...row, load },
      create(TaskSchema, { id: 3, type: Task_ConfigType.scavenger }),
      l10n,
      undefined,
    );
    // Name and planet are read first, and neither may start the download. Only the sheet does, and
    // exactly once.
    presenter.getName();
    presenter.getPlanetImage({ width: 10, height: 10 });
    expect(load).not.toHaveBeenCalled();
    presenter.getBottomSheetWidget([]);
    expect(load).toHaveBeenCalledTimes(1);
    // a failed early load is dropped quietly; the play button loads the chunk again
    await Promise.resolve();
  });
});

describe('scoresOf', () => {
  const attempt = (score: number) =>
    create(ClientAttemptSchema, { attemptData: create(ClientAttemptDataSchema, { score }) });
  // The best score starts from 0, so -5 and -2 give a best of 0, while the total is a plain sum
  // and goes down to -7. No attempts give 0 for both.
  it.each([
    [[], 0, 0],
    [[10, 30, 20], 30, 60],
    [[-5, -2], 0, -7],
  ])('scores %j give best %s and total %s', (list, best, total) => {
    expect(scoresOf(list.map(attempt))).toEqual({ bestScore: best, totalScore: total });
  });
});
