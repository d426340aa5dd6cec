import { type CrashReporter, forceTestCrash, toError } from './crash-reporter';

export interface RecordedError {
  error: Error;
  /** The reason of a recorded error, or the context of a toolkit error. */
  detail?: string;
  toolkit: boolean;
}

/** Test double: keeps everything it is told, so tests can assert that a failure was recorded. */
export class RecordingCrashReporter implements CrashReporter {
  readonly errors: RecordedError[] = [];
  readonly logs: string[] = [];
  userId: string | undefined;
  initialized = false;

  async init(): Promise<void> {
    this.initialized = true;
  }

  recordError(error: unknown, reason?: string): void {
    this.errors.push({ error: toError(error), detail: reason, toolkit: false });
  }

  recordToolkitError(error: unknown, context?: string): void {
    this.errors.push({ error: toError(error), detail: context, toolkit: true });
  }

  log(line: string): void {
    this.logs.push(line);
  }

  setUserIdentifier(id: string): void {
    this.userId = id;
  }

  forceTestCrash(): never {
    return forceTestCrash();
  }
}
