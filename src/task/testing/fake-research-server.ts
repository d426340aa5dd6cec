import { toJson } from '@bufbuild/protobuf';
import { type Task, TaskSchema } from '../../gen/zorvane/config_pb';
import type { HttpClient } from '../../platform/http/http-client';

export interface FakeResearchServer extends HttpClient {
  /** Bodies of the attempts uploaded, parsed. */
  readonly savedAttempts: Record<string, unknown>[];
}

/** Answers "/get_task" with the given tasks and takes every "/save_attempt"; everything else fails. */
export function fakeResearchServer(tasks: readonly Task[]): FakeResearchServer {
  const savedAttempts: Record<string, unknown>[] = [];
  return {
    savedAttempts,
    async send(request) {
      if (request.url.endsWith('/get_task')) {
        const { id } = JSON.parse(request.body ?? '{}') as { id: number };
        const task = tasks.find((t) => t.id === id);
        // An unknown id is an answered request with status 404, not a rejection.
        if (!task) return { status: 404, body: '{}' };
        return { status: 200, body: JSON.stringify({ task: toJson(TaskSchema, task) }) };
      }
      if (request.url.endsWith('/save_attempt')) {
        savedAttempts.push(JSON.parse(request.body ?? '{}') as Record<string, unknown>);
        return { status: 200, body: '{}' };
      }
      // Any other URL rejects with a `TypeError`, as `fetch` does when the network fails, so
      // callers take their offline path.
      throw new TypeError('Failed to fetch');
    },
  };
}
