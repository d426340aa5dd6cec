import { create } from '@bufbuild/protobuf';
import {
  type SpaceObserverGameLog,
  SpaceObserverGameLogSchema,
  type SpaceObserverGameTrialLog,
  SpaceObserverGameTrialLogSchema,
  type SpaceObserverGameTrialSample,
} from '../../../gen/zorvane/games/space-observer_pb';

/**
 * The log of one page: every training pass and main trial in the order played. It is handed out
 * once, either complete or as the partial run of a page left early.
 */
export class GameLogBuilder {
  private log: SpaceObserverGameLog | undefined = create(SpaceObserverGameLogSchema);
  private current: SpaceObserverGameTrialLog = create(SpaceObserverGameTrialLogSchema);

  get isTaken(): boolean {
    return this.log === undefined;
  }

  addSample(sample: SpaceObserverGameTrialSample): void {
    this.current.samples.push(sample);
  }

  /** Closes the trial being filled, even an empty one, and opens a new one. */
  closeTrial(): void {
    this.log?.gameTrials.push(this.current);
    this.current = create(SpaceObserverGameTrialLogSchema);
  }

  /** The log with the open trial when it holds samples; afterwards nothing more is handed out. */
  take(): SpaceObserverGameLog | undefined {
    const log = this.log;
    if (!log) return undefined;
    if (this.current.samples.length > 0) log.gameTrials.push(this.current);
    this.log = undefined;
    return log;
  }

  /** A copy of what the log would hold if taken now, for tests and screens. */
  peek(): SpaceObserverGameLog {
    const trials = [...(this.log?.gameTrials ?? [])];
    if (this.current.samples.length > 0) trials.push(this.current);
    return create(SpaceObserverGameLogSchema, { gameTrials: trials });
  }
}
