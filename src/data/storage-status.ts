import { BehaviorSubject } from 'rxjs';
import { DatabaseError, DatabaseLockedError } from '../platform/database/database';

/**
 * Why results cannot be kept on this device: the browser offers no private file storage (a private
 * window), the page is not a secure context, the storage is full, or writing failed otherwise.
 */
export type StorageProblem = 'unavailable' | 'insecure' | 'full' | 'failed';

// SQLite's "database or disk is full"
const SQLITE_FULL = 13;

export interface StorageEnvironment {
  isSecureContext?: boolean;
  hasFileSystem: boolean;
}

function currentEnvironment(): StorageEnvironment {
  const nav = (globalThis as { navigator?: { storage?: { getDirectory?: unknown } } }).navigator;
  return {
    isSecureContext: (globalThis as { isSecureContext?: boolean }).isSecureContext,
    hasFileSystem: typeof nav?.storage?.getDirectory === 'function',
  };
}

/** What a failed open or write of the database says about the device's storage. */
export function storageProblemOf(
  error: unknown,
  environment: StorageEnvironment = currentEnvironment(),
): StorageProblem | undefined {
  // another tab holds the database: the app shows its own screen for that
  if (error instanceof DatabaseLockedError) return undefined;
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  if (
    (error instanceof DatabaseError && error.resultCode === SQLITE_FULL) ||
    /quota|disk is full/i.test(text)
  ) {
    return 'full';
  }
  if (environment.isSecureContext === false) return 'insecure';
  if (!environment.hasFileSystem) return 'unavailable';
  return 'failed';
}

/** Whether results can be kept on this device; the app tells the participant when they cannot. */
export class StorageStatus {
  readonly problem = new BehaviorSubject<StorageProblem | undefined>(undefined);

  /** Notes a failed open or write; returns the problem it shows, if any. */
  report(error: unknown, environment?: StorageEnvironment): StorageProblem | undefined {
    const problem = storageProblemOf(error, environment);
    if (problem && this.problem.value !== problem) this.problem.next(problem);
    return problem;
  }

  /** Everything that waited has been stored. */
  resolved(): void {
    if (this.problem.value !== undefined) this.problem.next(undefined);
  }
}
