import type { PostQuestionnaireResource } from '../gen/zorvane/questionnaire_pb';
import type { TaskLog } from '../gen/zorvane/task-log_pb';

/** What a task run hands back to its sheet; made once and never changed. */
export class TaskEndSummary {
  /** Absent when the run has no score (questionnaires, most games left early). */
  readonly score: number | undefined;
  /** False for a run left early or a link page that reported no success: saved as abandoned. */
  readonly completed: boolean;
  readonly taskLog: TaskLog | undefined;
  /** The post-questionnaire resources whose conditions passed; empty for games and links. */
  readonly resources: readonly PostQuestionnaireResource[];

  constructor(fields: {
    score?: number;
    completed: boolean;
    taskLog?: TaskLog;
    resources?: readonly PostQuestionnaireResource[];
  }) {
    this.score = fields.score;
    this.completed = fields.completed;
    this.taskLog = fields.taskLog;
    this.resources = Object.freeze([...(fields.resources ?? [])]);
    Object.freeze(this);
  }
}
