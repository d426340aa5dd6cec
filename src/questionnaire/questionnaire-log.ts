import { create } from '@bufbuild/protobuf';
import { type Attempt, AttemptSchema } from '../gen/zorvane/attempt_pb';
import type { Task } from '../gen/zorvane/config_pb';
import {
  type QuestionnaireItemLog,
  QuestionnaireItemLogSchema,
  QuestionnaireLogSchema,
} from '../gen/zorvane/questionnaire_pb';
import { type TaskLog, TaskLogSchema } from '../gen/zorvane/task-log_pb';
import type { QuestionnaireResponse } from './questionnaire-model';

function millis(time: number): bigint {
  return BigInt(Math.floor(time));
}

/**
 * The log of a run: one item per configured question, in order, answered or not. Where two slots
 * answer the same question id the later one counts. Times are epoch milliseconds.
 */
export function createQuestionnaireTaskLog(
  task: Task,
  responses: readonly (QuestionnaireResponse | undefined)[],
  startTime: number,
  endTime: number,
): TaskLog {
  const byId = new Map<string, QuestionnaireResponse>();
  for (const response of responses) {
    if (response !== undefined) byId.set(response.questionId, response);
  }
  const config = task.config?.kind.case === 'questionnaireConfig' ? task.config.kind.value : undefined;
  const items = (config?.questions ?? []).map((question): QuestionnaireItemLog => {
    const answer = byId.get(question.id);
    const item = create(QuestionnaireItemLogSchema, { questionId: question.id });
    if (answer !== undefined) {
      item.value = answer.value;
      item.timestamp = millis(answer.timestamp);
      if (answer.nextTimestamp !== undefined) item.nextTimestamp = millis(answer.nextTimestamp);
    }
    return item;
  });
  const questionnaireLog = create(QuestionnaireLogSchema, {
    items,
    startTimestamp: millis(startTime),
    endTimestamp: millis(endTime),
  });
  return create(TaskLogSchema, { log: { case: 'questionnaireLog', value: questionnaireLog } });
}

/** The attempt of an intro questionnaire, which its caller completes and sends itself. */
export function createAttemptFromQuestionnaire(
  task: Task,
  responses: readonly (QuestionnaireResponse | undefined)[],
  startTime: number,
  endTime: number,
): Attempt {
  return create(AttemptSchema, {
    config: task.config,
    log: createQuestionnaireTaskLog(task, responses, startTime, endTime),
    taskId: task.id,
    locale: task.renderedLocale,
  });
}
