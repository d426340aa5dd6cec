// The tutorial's pages without React: each owns its drivers and timers in the scope the controller
// gives it, moves the shared demo sites and calls back once when it is over. The views read the
// animations per frame and `changes` per step.
import {
  type Animation,
  type AnimationController,
  AnimationStatus,
  ConstantAnimation,
  CurvedAnimation,
  Curves,
  Interval,
} from '../../../platform/animation';
import { SoundGroup, SoundId } from '../../../service/audio-service';
import type { GameScope, SessionAudio } from '../../common/game-session';
import type { GuardedAction, NextGuard } from '../../common/next-guard';
import { PhaseStore } from '../../common/phase-store';
import type { TreasureHuntPositionAndSizingInfo } from '../layout';
import { MineType } from '../model/mine-types';
import { type MiningSiteModel, MiningSiteState, PlanetScene, takesTaps } from '../scene';
import { TutorialProbe } from './tutorial-probe';

/**
 * What the controller hands to each page. The scope is the page's alone and ends with it, while
 * the sites and the guard are shared with the other pages.
 */
export interface PageContext {
  scope: GameScope;
  /**
   * The same models pass from page to page, so a state written by one page is what the next one
   * starts from.
   */
  sites: MiningSiteModel[];
  sizing: () => TreasureHuntPositionAndSizingInfo;
  audio: SessionAudio | undefined;
  /** The tutorial's Next presses: each page's Next acts once, a double tap counts once. */
  nextGuard: NextGuard;
}

/**
 * The listener stays on and would fire at each completion, so use it on drivers that run forward
 * once. Attach it before starting the driver.
 */
function whenCompleted(controller: AnimationController, then: () => void): void {
  controller.addStatusListener((s) => {
    if (s === AnimationStatus.completed) then();
  });
}

/**
 * Fires when a driver has run back to 0; page 4 uses it to wait for an entry played in reverse.
 */
function whenDismissed(controller: AnimationController, then: () => void): void {
  controller.addStatusListener((s) => {
    if (s === AnimationStatus.dismissed) then();
  });
}

/** An animation that runs from 1 to 0 along `curve` as its parent runs from 0 to 1. */
class Falling extends CurvedAnimation {
  /**
   * A curve value of 0.25 reads as 0.75, so something shown in full starts at 1 and ends at 0.
   */
  override get value(): number {
    return 1 - super.value;
  }
}

/** The curve's value times a factor. */
class Scaled extends CurvedAnimation {
  constructor(
    parent: Animation<number>,
    curve: Interval,
    private readonly factor: number,
  ) {
    super(parent, curve);
  }
  /**
   * With a factor of 5 and the interval 0.7 to 1, a parent at 0.85 is halfway through the interval
   * and reads as 2.5.
   */
  override get value(): number {
    return super.value * this.factor;
  }
}

/** A counter the views read to render again after a step. */
class Steps {
  /**
   * The number means nothing in itself; it differs after each bump so that subscribers notice a
   * change. Values that move per frame do not go through here.
   */
  readonly changes = new PhaseStore(0);
  bump(): void {
    this.changes.set(this.changes.get() + 1);
  }
}

/** The page's message slides away on Next, then the page is over. */
function exitOnNext(page: Steps & { message: Animation<number> }, ctx: PageContext, onDone: () => void) {
  // Returns the page's guarded Next action. The exit driver is made only on the press, and the
  // page is over when it completes, 1000 ms later.
  return ctx.nextGuard.next(() => {
    if (ctx.scope.disposed) return;
    const exit = ctx.scope.controller({ duration: 1000 });
    page.message = new Falling(exit, Curves.bounceOut);
    // The listener goes on before the start, and the bump comes last so that a view rendering
    // again finds the new message animation.
    whenCompleted(exit, onDone);
    exit.forward();
    page.bump();
  });
}

/**
 * One 1500 ms driver feeds both animations: growth runs from 0 to 1125 ms and the message from 375
 * to 1500 ms, so they overlap.
 */
export class Page1 extends Steps {
  readonly growth: Animation<number>;
  message: Animation<number>;
  readonly next: GuardedAction;

  constructor(ctx: PageContext, onDone: () => void) {
    super();
    const controller = ctx.scope.controller({ duration: 1500 });
    this.growth = new CurvedAnimation(controller, new Interval(0, 0.75, Curves.bounceOut));
    this.message = new CurvedAnimation(controller, new Interval(0.25, 1, Curves.bounceOut));
    this.next = exitOnNext(this, ctx, onDone);
    controller.forward();
  }

  /**
   * True from the accepted Next press on, while the message is still sliding away.
   */
  get exiting(): boolean {
    return this.next.spent;
  }
}

export const PAGE2_MS = 3000;

/**
 * A single driver orders the whole page by intervals. Of its 3000 ms, move takes 0 to 1500, shrink
 * 300 to 900, planet 1500 to 2100, treasures 2100 to 3000 and the message 2400 to 3000.
 */
export class Page2 extends Steps {
  readonly move: Animation<number>;
  readonly shrink: Animation<number>;
  readonly planet: Animation<number>;
  /** 0 to the number of sites. */
  readonly treasures: Animation<number>;
  message: Animation<number>;
  readonly next: GuardedAction;
  /**
   * Highest whole treasure count that has had its sound. It starts at -1 so that count 0, when the
   * first treasure begins to show, is also new.
   */
  private lastBloop = -1;

  constructor(ctx: PageContext, onDone: () => void) {
    super();
    const { scope } = ctx;
    this.next = exitOnNext(this, ctx, onDone);
    const controller = scope.controller({ duration: PAGE2_MS });
    const n = ctx.sites.length;
    this.move = new CurvedAnimation(controller, new Interval(0, 0.5, Curves.easeInOutBack));
    this.shrink = new CurvedAnimation(controller, new Interval(0.1, 0.3, Curves.easeInQuad));
    this.planet = new CurvedAnimation(controller, new Interval(0.5, 0.7, Curves.bounceOut));
    // With five sites the value climbs from 0 to 5 in 900 ms, one whole step each 180 ms.
    this.treasures = new Scaled(controller, new Interval(0.7, 1), n);
    this.message = new CurvedAnimation(controller, new Interval(0.8, 1, Curves.bounceOut));
    scope.timer(500, () => scope.playSoundFromGroup(SoundGroup.whooshes));
    // Compares whole counts rather than exact times, as a frame rarely lands on a step. A frame
    // that jumps over two steps plays one sound.
    scope.onFrame(() => {
      const shown = this.treasures.value;
      // Holds back the sound until the treasures start at 2100 ms; without it the count 0 would
      // pass the test below on the first frame.
      if (shown <= 0) return;
      const k = Math.floor(shown);
      if (k > this.lastBloop) {
        this.lastBloop = k;
        scope.playSoundFromGroup(SoundGroup.bloops);
      }
    });
    controller.forward();
  }

  get exiting(): boolean {
    return this.next.spent;
  }
}

export const HIDE_PAGE_MS = 2000;

/**
 * Goes on without a Next: its message takes 1000 ms to enter and the timer ends the page at 2000
 * ms.
 */
export class HidePage extends Steps {
  readonly message: Animation<number>;
  readonly scene: PlanetScene;

  constructor(ctx: PageContext, onDone: () => void) {
    super();
    const controller = ctx.scope.controller({ duration: 1000 });
    this.message = new CurvedAnimation(controller, Curves.easeInOutBack);
    this.scene = new PlanetScene(ctx.scope, ctx.sites);
    for (const site of ctx.sites) this.scene.setState(site, MiningSiteState.hide);
    ctx.scope.timer(HIDE_PAGE_MS, () => {
      // Must precede onDone, which builds page 3 on these same sites at once; its taps are checked
      // against the site's state.
      for (const site of ctx.sites) site.state = MiningSiteState.unrevealed;
      onDone();
    });
    controller.forward();
  }
}

/**
 * Leads the participant through two probes, in site order, and then leaves by itself. A tap starts
 * a flight, the scene reports the reveal, and only that report moves the mark on.
 */
export class Page3 extends Steps {
  readonly scene: PlanetScene;
  private readonly probe: TutorialProbe;
  /**
   * Counts finished reveals, not taps, and doubles as the index of the marked site: 0 until the
   * first reveal, then 1.
   */
  probeCount = 0;
  message: Animation<number> = new ConstantAnimation(1);

  constructor(
    private readonly ctx: PageContext,
    private readonly onDone: () => void,
  ) {
    super();
    this.scene = new PlanetScene(ctx.scope, ctx.sites);
    this.probe = new TutorialProbe(ctx.scope, this.scene, ctx.sizing, ctx.audio);
    this.scene.onRevealed = () => this.revealed();
  }

  get markedSite(): MiningSiteModel | undefined {
    return this.ctx.sites[this.probeCount];
  }

  /** The pointer shows while nothing flies or reveals and a marked site is left. */
  get showPointer(): boolean {
    return (
      this.scene.robots.length === 0 &&
      !this.ctx.sites.some((s) => s.state === MiningSiteState.revealing) &&
      this.probeCount < 2
    );
  }

  tap = (site: MiningSiteModel): void => {
    // Only the marked site answers, and not while a robot flies, so the count stays in step with
    // the mark. Page 4 has neither limit.
    if (this.ctx.scope.disposed || site !== this.markedSite || this.scene.robots.length > 0) return;
    if (!takesTaps(site.state)) return;
    this.probe.fly(site);
    this.bump();
  };

  private revealed(): void {
    this.probeCount++;
    // Tested for equality so that the exit is started once, at the second reveal.
    if (this.probeCount === 2) {
      const exit = this.ctx.scope.controller({ duration: 1000 });
      this.message = new Falling(exit, Curves.bounceOut);
      whenCompleted(exit, this.onDone);
      exit.forward();
    }
    // Needed after the first reveal too, since the pointer then moves to the second site.
    this.bump();
  }
}

/**
 * The phases in the order page 4 runs through them; the type below is derived from this list.
 */
export const PAGE4_PHASES = [
  'explore_sites',
  'make_selection',
  'animate_to_confidence',
  'after_confidence',
] as const;
export type Page4Phase = (typeof PAGE4_PHASES)[number];
type Treasure = MineType.primary | MineType.secondary;

/**
 * Runs four phases inside one page. Each phase has its own scope, scene and probe over the same
 * sites, so what was uncovered while exploring stays uncovered while choosing. Timed exits or the
 * rating call go, which swaps these and starts the next phase's drivers.
 */
export class Page4 extends Steps {
  phase: Page4Phase = 'explore_sites';
  chosen: Treasure | undefined;
  confidence: number | undefined;
  /** The part's own scope; a new phase gets a new one. */
  partScope: GameScope;
  /**
   * Replaced with each phase, so a view has to read it again after a step instead of keeping it.
   */
  scene: PlanetScene;
  private probe: TutorialProbe;
  message: Animation<number> = new ConstantAnimation(0);
  /** The treasure buttons' rise (0 out of sight below, 1 in place). */
  buttons: Animation<number> = new ConstantAnimation(1);
  /** Drives the buttons' feedback. */
  feedback: Animation<number> = new ConstantAnimation(1);
  confidenceAppear: Animation<number> = new ConstantAnimation(0);
  /** The driver of the explore and selection parts, which their exits run back. */
  private partController: AnimationController;
  /**
   * Set while the explore or selection exit runs, so that a second press adds no second listener
   * and go is called once; go clears it.
   */
  private leaving = false;

  constructor(
    private readonly ctx: PageContext,
    private readonly onDone: (chosen: Treasure, confidence: number) => void,
  ) {
    super();
    // Made from the page's scope, so that leaving the page in mid-phase ends the part as well.
    this.partScope = ctx.scope.scope();
    this.scene = new PlanetScene(this.partScope, ctx.sites);
    this.probe = new TutorialProbe(this.partScope, this.scene, ctx.sizing, ctx.audio);
    this.partController = this.partScope.controller({ duration: 1000 });
    this.message = new CurvedAnimation(this.partController, Curves.bounceOut);
    this.partController.forward();
  }

  /** Sites take taps while exploring and choosing. */
  tap = (site: MiningSiteModel): void => {
    // A robot already in flight does not block the tap; the probe then replaces it.
    if (this.ctx.scope.disposed || !takesTaps(site.state)) return;
    if (this.phase !== 'explore_sites' && this.phase !== 'make_selection') return;
    this.probe.fly(site);
    this.bump();
  };

  /**
   * Leaves by running the entry's driver back to 0, with the message on another curve. The phase
   * changes only once the driver is dismissed.
   */
  doneExploring = (): void => {
    if (this.phase !== 'explore_sites' || this.leaving) return;
    this.leaving = true;
    const controller = this.partController;
    this.message = new CurvedAnimation(controller, Curves.elasticIn);
    whenDismissed(controller, () => this.go('make_selection'));
    controller.reverse();
    this.bump();
  };

  select = (m: Treasure): void => {
    if (this.phase !== 'make_selection') return;
    // the last treasure tapped before the message has left is the one that counts
    this.chosen = m;
    // Later taps still change the choice above but must not start the exit again.
    if (this.leaving) return;
    this.leaving = true;
    const controller = this.partController;
    this.message = new CurvedAnimation(controller, Curves.easeInBack);
    // The buttons share the message's driver since the phase began, so they would sink along with
    // it when it reverses; a constant 1 keeps them in place.
    this.buttons = new ConstantAnimation(1);
    whenDismissed(controller, () => this.go('animate_to_confidence'));
    controller.reverse();
    this.bump();
  };

  /** The slider let go at `value`. */
  rated = (value: number): void => {
    if (this.phase !== 'animate_to_confidence') return;
    // the next part's scope replaces this one at once; the sound is the step's end and plays out
    this.partScope.playSoundToEnd(this.chosen === MineType.primary ? SoundId.applause : SoundId.wrong);
    // Stored before the phase change, whose final callback passes it on.
    this.confidence = value;
    this.go('after_confidence');
  };

  /**
   * Disposes the old part first, so its drivers cannot call back into the new phase. After an exit
   * this runs inside a listener of a driver in that very scope, so nothing of the old part may be
   * used after the dispose.
   */
  private go(phase: Page4Phase): void {
    if (this.ctx.scope.disposed) return;
    this.partScope.dispose();
    this.partScope = this.ctx.scope.scope();
    this.scene = new PlanetScene(this.partScope, this.ctx.sites);
    this.probe = new TutorialProbe(this.partScope, this.scene, this.ctx.sizing, this.ctx.audio);
    this.leaving = false;
    this.phase = phase;
    switch (phase) {
      case 'make_selection': {
        const c = this.partScope.controller({ duration: 1000 });
        this.partController = c;
        this.message = new CurvedAnimation(c, Curves.bounceOut);
        // One animation for both, so the buttons rise together with the message.
        this.buttons = this.message;
        this.feedback = new ConstantAnimation(1);
        c.forward();
        break;
      }
      case 'animate_to_confidence': {
        const c = this.partScope.controller({ duration: 400 });
        this.confidenceAppear = new CurvedAnimation(c, Curves.easeInOut);
        this.buttons = new ConstantAnimation(1);
        this.feedback = new ConstantAnimation(1);
        c.forward();
        break;
      }
      case 'after_confidence': {
        const c = this.partScope.controller({ duration: 1000 });
        // The driver itself, without a curve: the feedback runs evenly from 0 to 1 in 1000 ms.
        this.feedback = c;
        this.buttons = new ConstantAnimation(1);
        // The buttons leave only after the feedback is complete, so the page ends 2000 ms after
        // the rating.
        whenCompleted(c, () => {
          const exit = this.partScope.controller({ duration: 1000 });
          this.buttons = new Falling(exit, Curves.bounceOut);
          // The choice and the rating are both set by the time this phase is reached; the
          // fallbacks only satisfy the types.
          whenCompleted(exit, () => this.onDone(this.chosen ?? MineType.primary, this.confidence ?? 0));
          exit.forward();
          this.bump();
        });
        c.forward();
        break;
      }
      // The explore phase is set up by the constructor and does not come through here.
      default:
        break;
    }
    // Comes after all the assignments, so views do not render a mix of two phases.
    this.bump();
  }
}

/**
 * The last page takes no callback: it stays until the controller's restart or play is called.
 */
export class Page5 extends Steps {
  readonly entry: Animation<number>;
  /** The sites as page 4 left them; a reveal still running ends here. */
  readonly scene: PlanetScene;

  constructor(ctx: PageContext) {
    super();
    this.scene = new PlanetScene(ctx.scope, ctx.sites);
    const controller = ctx.scope.controller({ duration: 2000 });
    // The entry holds at 0 for the first 1000 ms of the driver and rises during the second.
    this.entry = new CurvedAnimation(controller, new Interval(0.5, 1, Curves.bounceOut));
    controller.forward();
  }
}
