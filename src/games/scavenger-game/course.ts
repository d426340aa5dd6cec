// The page's course: the planet intro and the surface tutorial (again on a restart), the game, and the
// one result: the completed run, or the log so far when the page is left early.
import { create } from '@bufbuild/protobuf';
import type { Task } from '../../gen/zorvane/config_pb';
import {
  type ScavengerConfig,
  ScavengerConfigSchema,
  type ScavengerGameLog,
  ScavengerGameLogSchema,
} from '../../gen/zorvane/games/scavenger_pb';
import { TaskLogSchema } from '../../gen/zorvane/task-log_pb';
import { whenIdle } from '../../platform/animation/idle-work';
import { TaskEndSummary } from '../../task/task-end-summary';
import type { GameScope, GameSession } from '../common/game-session';
import { ScavengerRun } from './game-run';
import type { Size } from './layout';
import { nextPhase, PAGE_TRANSITIONS, type PageEvent, type PageMode } from './phases';
import { PlanetIntro } from './tutorial/planet-intro';
import { SurfaceTutorial } from './tutorial/surface-tutorial';

export interface ScavengerPreferences {
  setSeenScavengerTutorial(): Promise<void>;
}

export function scavengerConfig(task: Task | undefined): ScavengerConfig {
  const kind = task?.config?.kind;
  return kind?.case === 'scavenger' ? kind.value : create(ScavengerConfigSchema);
}

export interface CourseOptions {
  session: GameSession;
  task: Task;
  skipTutorial: boolean;
  preferences: ScavengerPreferences;
  screenSize: () => Size;
  /** Uniform draws in [0, 1) for the background's shift; a secure source in the app. */
  backgroundRandom: () => number;
  logLine?(line: string): void;
  onComplete(summary: TaskEndSummary): void;
  onPartialAttempt?(summary: TaskEndSummary): void;
}

export type CoursePart =
  | { mode: 'tutorial_game_intro'; intro: PlanetIntro; scope: GameScope; serial: number }
  | { mode: 'tutorial_planet_surface'; tutorial: SurfaceTutorial; scope: GameScope; serial: number }
  | { mode: 'game'; run: ScavengerRun; scope: GameScope; serial: number }
  | { mode: 'loading' | 'game_over'; serial: number };

/** The surface tutorial made while the intro plays, not yet running; its serial is the part's to be. */
export interface PreparedSurface {
  tutorial: SurfaceTutorial;
  scope: GameScope;
  serial: number;
}

export class ScavengerCourse {
  private readonly options: CourseOptions;
  private readonly session: GameSession;
  readonly config: ScavengerConfig;
  private part: CoursePart;
  private partScope: GameScope | undefined;
  private serial = 0;
  private readonly listeners = new Set<() => void>();
  private prepared: PreparedSurface | undefined;
  private readonly preparedListeners = new Set<() => void>();
  /** Held until the result went out; the leave report sends what is here. */
  private log: ScavengerGameLog | undefined = create(ScavengerGameLogSchema);

  constructor(options: CourseOptions) {
    this.options = options;
    this.session = options.session;
    this.config = scavengerConfig(options.task);
    this.part = { mode: 'loading', serial: 0 };
    this.session.onLeave(() => {
      const log = this.log;
      this.log = undefined;
      if (log) this.options.onPartialAttempt?.(summaryOf(undefined, false, log));
    });
  }

  get mode(): PageMode {
    return this.part.mode;
  }

  getPart = (): CoursePart => this.part;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The surface tutorial made ahead for the intro on screen, if it is made yet. */
  getPreparedSurface = (): PreparedSurface | undefined => this.prepared;

  /** Told when a surface tutorial was made ahead; apart from the part, so its screen can follow later. */
  subscribePrepared = (listener: () => void): (() => void) => {
    this.preparedListeners.add(listener);
    return () => this.preparedListeners.delete(listener);
  };

  /** The pictures are in: the tutorial or the game begins. */
  start(): void {
    if (this.part.mode !== 'loading') return;
    this.event(this.options.skipTutorial ? 'loadedWithoutTutorial' : 'loadedWithTutorial');
  }

  private event(event: PageEvent): void {
    if (this.session.disposed) return;
    this.enter(nextPhase(PAGE_TRANSITIONS, this.part.mode, event));
  }

  private markTutorialSeen(): void {
    this.options.preferences.setSeenScavengerTutorial().catch(() => {
      // not waited for; the sheet asks again next time
    });
  }

  private enter(mode: PageMode): void {
    this.partScope?.dispose();
    this.partScope = undefined;
    const prepared = this.prepared;
    this.prepared = undefined;
    if (prepared && mode === 'tutorial_planet_surface') {
      this.partScope = prepared.scope;
      prepared.tutorial.start();
      this.set({ mode, serial: prepared.serial, scope: prepared.scope, tutorial: prepared.tutorial });
      return;
    }
    prepared?.scope.dispose();
    const serial = ++this.serial;
    if (mode === 'game_over' || mode === 'loading') {
      this.set({ mode, serial });
      return;
    }
    const scope = this.session.scope();
    this.partScope = scope;
    switch (mode) {
      case 'tutorial_game_intro':
        this.set({
          mode,
          serial,
          scope,
          intro: new PlanetIntro({ scope, onIntroFinished: () => this.event('introDone') }),
        });
        // made in one task with its screen at the change, the surface was a long task on a slow phone
        scope.own(whenIdle(() => this.prepareSurface(serial)));
        return;
      case 'tutorial_planet_surface': {
        const tutorial = this.surfaceTutorial(scope);
        tutorial.start();
        this.set({ mode, serial, scope, tutorial });
        return;
      }
      case 'game': {
        const run = new ScavengerRun({
          scope,
          random: this.session.random,
          coinRandom: this.session.random.fork(),
          backgroundRandom: this.options.backgroundRandom,
          config: this.config,
          screenSize: this.options.screenSize,
          logLine: this.options.logLine,
          onGameComplete: (score, runLog) => this.finish(score, runLog),
        });
        // the run's log is the one the leave report sends
        this.log = run.log;
        this.set({ mode, serial, scope, run });
        run.start();
        return;
      }
    }
  }

  private prepareSurface(introSerial: number): void {
    if (this.session.disposed || this.part.serial !== introSerial || this.prepared) return;
    const scope = this.session.scope();
    this.prepared = { tutorial: this.surfaceTutorial(scope), scope, serial: ++this.serial };
    for (const l of [...this.preparedListeners]) l();
  }

  private surfaceTutorial(scope: GameScope): SurfaceTutorial {
    return new SurfaceTutorial({
      scope,
      random: this.session.random,
      showCumulativeScore: this.config.showCumulativeScore,
      onTutorialFinished: () => {
        this.markTutorialSeen();
        this.event('tutorialFinished');
      },
      onRestartTutorial: () => {
        this.markTutorialSeen();
        this.event('restartTutorial');
      },
    });
  }

  private finish(score: number, log: ScavengerGameLog): void {
    this.log = undefined;
    const summary = summaryOf(score, true, log);
    this.event('gameDone');
    this.session.complete(() => this.options.onComplete(summary));
  }

  private set(part: CoursePart): void {
    this.part = part;
    for (const l of [...this.listeners]) l();
  }
}

function summaryOf(score: number | undefined, completed: boolean, log: ScavengerGameLog): TaskEndSummary {
  return new TaskEndSummary({
    score,
    completed,
    taskLog: create(TaskLogSchema, { log: { case: 'scavengerGameLog', value: log } }),
  });
}
