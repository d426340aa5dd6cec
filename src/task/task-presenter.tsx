// The face of a task on the world map, the profile and a push message's entry: its name, planet and
// sheet. The sheets themselves load in chunks of their own when first opened.
import type { ReactNode } from 'react';
import { imageAspectRatio, TASK_PLANET_IMAGES } from '../common/assets';
import { preloadImages } from '../common/assets/preload-images';
import { type GameRegistryRow, gameConfigOf, gameForTaskType } from '../games/registry';
import type { ClientAttempt } from '../gen/zorvane/attempt_pb';
import { type Task, Task_ConfigType } from '../gen/zorvane/config_pb';
import type { WorldMapItem } from '../gen/zorvane/world-map_pb';
import type { ZorvaneLocalizations } from '../l10n/localizations';
import { QuestionnaireTaskSheet } from '../questionnaire/questionnaire-task-sheet';
import { messageText } from './intl-text';
import { GameTaskSheet } from './lazy-sheets';
import { LinkTaskSheet } from './link-task-sheet';
import { scoresOf } from './scores';

export interface Size {
  width: number;
  height: number;
}

/** A picture of the asset registry at the size to draw it. */
export interface AssetImage {
  src: string;
  width: number;
  height: number;
}

export abstract class TaskPresenter {
  constructor(
    readonly task: Task,
    /** None when the caller finds no planet for the task (a push message may open such a task). */
    readonly worldMapItem: WorldMapItem | undefined,
  ) {}

  abstract getName(): string;

  /** The line under the name; only games have one. */
  getTagLine(): string {
    return '';
  }

  abstract getPlanetImage(size: Size): AssetImage;

  /** The sheet to show in a modal bottom sheet; `attempts` are those stored for this task. */
  abstract getBottomSheetWidget(attempts: readonly ClientAttempt[]): ReactNode;

  static build(
    task: Task,
    localizations: ZorvaneLocalizations,
    worldMapItem: WorldMapItem | undefined,
  ): TaskPresenter {
    switch (task.type) {
      case Task_ConfigType.questionnaire:
        return new QuestionnaireTaskPresenter(task, worldMapItem);
      case Task_ConfigType.link:
        return new LinkTaskPresenter(task, worldMapItem);
    }
    const game = gameForTaskType(task.type);
    if (game) return new GameTaskPresenter(game, task, localizations, worldMapItem);
    throw new Error(`Handling for task type '${Task_ConfigType[task.type] ?? task.type}' not implemented`);
  }
}

/** The yellow planet of link and questionnaire tasks, sized by its height. */
function yellowPlanet(size: Size): AssetImage {
  const src = TASK_PLANET_IMAGES.link;
  return { src, width: size.height * imageAspectRatio(src), height: size.height };
}

export class LinkTaskPresenter extends TaskPresenter {
  getName(): string {
    const kind = this.task.config?.kind;
    return kind?.case === 'linkConfig' ? messageText(kind.value.name) : '';
  }

  getPlanetImage(size: Size): AssetImage {
    return yellowPlanet(size);
  }

  getBottomSheetWidget(attempts: readonly ClientAttempt[]): ReactNode {
    return <LinkTaskSheet task={this.task} worldMapItem={this.worldMapItem} attempts={attempts} />;
  }
}

export class QuestionnaireTaskPresenter extends TaskPresenter {
  getName(): string {
    const kind = this.task.config?.kind;
    return kind?.case === 'questionnaireConfig' ? messageText(kind.value.name) : '';
  }

  getPlanetImage(size: Size): AssetImage {
    return yellowPlanet(size);
  }

  getBottomSheetWidget(_attempts: readonly ClientAttempt[]): ReactNode {
    // the questionnaire sheet does not use the attempts
    return <QuestionnaireTaskSheet task={this.task} worldMapItem={this.worldMapItem} />;
  }
}

/** The presenter of every game, filled from the game's row of the registry. */
export class GameTaskPresenter extends TaskPresenter {
  constructor(
    readonly game: GameRegistryRow,
    task: Task,
    readonly localizations: ZorvaneLocalizations,
    worldMapItem: WorldMapItem | undefined,
  ) {
    super(task, worldMapItem);
  }

  override getName(): string {
    const name = gameConfigOf(this.game, this.task.config)?.name;
    // a name that is set counts even when its text is empty
    return name !== undefined ? messageText(name) : this.game.defaultName(this.localizations);
  }

  override getTagLine(): string {
    return this.game.tagLine(this.localizations);
  }

  getPlanetImage(size: Size): AssetImage {
    return { src: this.game.planetImage, width: size.width, height: size.height };
  }

  getBottomSheetWidget(attempts: readonly ClientAttempt[]): ReactNode {
    // not waited for: the game loads its pictures itself before its first scene
    if (this.game.sheetPictures) preloadImages(this.game.sheetPictures);
    // the game's chunk comes while the sheet is read, so play starts without waiting for it; a load that
    // fails here is not remembered, and play loads it again with its retries
    void this.game.load?.().catch(() => undefined);
    return (
      <GameTaskSheet
        game={this.game}
        task={this.task}
        name={this.getName()}
        tagLine={this.getTagLine()}
        worldMapItem={this.worldMapItem}
        {...scoresOf(attempts)}
      />
    );
  }
}
