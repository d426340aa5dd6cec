import type { QuestionnaireConfig } from '../gen/zorvane/questionnaire_pb';

/** One answer as the question kinds reported it. */
export interface QuestionnaireResponse {
  /** What the kind reads back (an option index, -1, or nothing for a text box). */
  readonly rawValue: unknown;
  /** The value text: what conditions compare and the log records. */
  readonly value: string;
  readonly questionId: string;
  /** When the answer was last changed, epoch milliseconds (fractions allowed). */
  readonly timestamp: number;
  /** When next was last pressed on the question, epoch milliseconds. */
  readonly nextTimestamp?: number;
}

/** The answer slots of one run, one per question; owned by whoever runs the questionnaire. */
export class QuestionnaireModel {
  readonly responses: (QuestionnaireResponse | undefined)[];

  constructor(questionCount: number) {
    this.responses = Array.from({ length: questionCount }, () => undefined);
  }

  static forConfig(config: QuestionnaireConfig): QuestionnaireModel {
    return new QuestionnaireModel(config.questions.length);
  }
}

/** Epoch milliseconds of an input event, from the event's own time stamp. */
export function eventTime(event: { readonly timeStamp: number }): number {
  return performance.timeOrigin + event.timeStamp;
}
