// The log of a game as it is played: one trial log per trial, every probe then the decision.
// A trial's log joins the game log when the next trial starts or the game ends.
import { create } from '@bufbuild/protobuf';
import {
  SampleSequenceSchema,
  TreasureHuntActionLogSchema,
  TreasureHuntActionType,
  type TreasureHuntGameLog,
  TreasureHuntGameLogSchema,
  type TreasureHuntGameTrialLog,
  TreasureHuntGameTrialLogSchema,
} from '../../../gen/zorvane/games/treasure-hunt_pb';

const int32 = (v: number): number => v | 0;

export class TreasureHuntLogBuilder {
  private log: TreasureHuntGameLog | undefined = create(TreasureHuntGameLogSchema);
  private trial: TreasureHuntGameTrialLog | undefined;

  /** Closes the open trial, if any, and opens the next with its samples in reveal order. */
  startTrial(trialIndex: number, samples: readonly number[]): void {
    this.closeTrial();
    this.trial = create(TreasureHuntGameTrialLogSchema, {
      trialIndex,
      sequence: create(SampleSequenceSchema, { samples: [...samples] }),
    });
  }

  closeTrial(): void {
    if (this.trial && this.log) this.log.gameTrials.push(this.trial);
    this.trial = undefined;
  }

  addSample(result: number, reactionTime: number): void {
    this.trial?.actions.push(
      create(TreasureHuntActionLogSchema, {
        type: TreasureHuntActionType.sample,
        result,
        reactionTime: int32(reactionTime),
      }),
    );
  }

  addDecision(choice: number, reactionTime: number, correct: number, feedback: number): void {
    const trial = this.trial;
    if (!trial) return;
    trial.actions.push(
      create(TreasureHuntActionLogSchema, {
        type: TreasureHuntActionType.decision,
        result: choice,
        reactionTime: int32(reactionTime),
      }),
    );
    trial.choice = choice;
    trial.correctChoice = correct;
    trial.feedback = int32(feedback);
  }

  setConfidence(confidence: number, reactionTime: number): void {
    if (!this.trial) return;
    this.trial.confidence = confidence;
    this.trial.confidenceReactionTime = int32(reactionTime);
  }

  /** The log as it stands, without the open trial. */
  peek(): TreasureHuntGameLog | undefined {
    return this.log;
  }

  /** Hands the log over once; afterwards there is none to report. */
  take(): TreasureHuntGameLog | undefined {
    const log = this.log;
    this.log = undefined;
    return log;
  }
}

/** Slider value (0 to 1) as the logged rating, cut towards zero. */
export function confidenceRating(value: number): number {
  return Math.trunc(value * 100);
}

/** The score of a played game: the points of every trial. */
export function gameScore(log: TreasureHuntGameLog): number {
  return log.gameTrials.reduce((sum, t) => sum + t.feedback, 0);
}
