import type * as SentryModule from '@sentry/react';
import { lazyChunk } from '../loading/load-chunk';

export interface CrashReporter {
  init(): Promise<void>;
  /** Records a caught error with its stack; `reason` says what the app was doing. */
  recordError(error: unknown, reason?: string): void;
  /** Records an error that escaped the app's code: a render error, a window error, an unhandled rejection. */
  recordToolkitError(error: unknown, context?: string): void;
  /** A line that travels with the next report (a breadcrumb). */
  log(line: string): void;
  setUserIdentifier(id: string): void;
  /** Throws a test error that nothing catches, so it arrives as a toolkit error. */
  forceTestCrash(): never;
}

export const TEST_CRASH_MESSAGE = 'Forced test crash';

export function toError(value: unknown): Error {
  if (value instanceof Error) return value;
  if (typeof value === 'string') return new Error(value);
  try {
    return new Error(`Non-error value thrown: ${JSON.stringify(value)}`);
  } catch {
    return new Error(`Non-error value thrown: ${String(value)}`);
  }
}

export function forceTestCrash(): never {
  throw new Error(TEST_CRASH_MESSAGE);
}

/** Without a DSN the reports go to the browser console. */
export class ConsoleCrashReporter implements CrashReporter {
  async init(): Promise<void> {}

  recordError(error: unknown, reason?: string): void {
    const e = toError(error);
    console.error(`[crash] recorded error${reason ? ` (${reason})` : ''}: ${e.message}\n${e.stack ?? ''}`);
  }

  recordToolkitError(error: unknown, context?: string): void {
    const e = toError(error);
    console.error(`[crash] uncaught error: ${e.message}\n${e.stack ?? ''}${context ? `\n${context}` : ''}`);
  }

  log(line: string): void {
    console.info(`[crash] ${line}`);
  }

  setUserIdentifier(id: string): void {
    console.info(`[crash] user id ${id}`);
  }

  forceTestCrash(): never {
    return forceTestCrash();
  }
}

type Sentry = typeof SentryModule;

// More waiting than this before the library has loaded is dropped (the console still shows it).
const MAX_WAITING_REPORTS = 100;

/**
 * Reports to the crash-reporting service. Its library is loaded at the first report, not at start, so
 * it costs the first screen nothing; reports made meanwhile are sent once it is there and also go to
 * the console, so none is lost when it cannot load.
 */
export class SentryCrashReporter implements CrashReporter {
  private _sentry: Sentry | undefined;
  private readonly _waiting: ((sentry: Sentry) => void)[] = [];
  private readonly _console = new ConsoleCrashReporter();
  private readonly _load: () => Promise<Sentry>;

  constructor(
    private readonly _dsn: string,
    private readonly _options: Partial<SentryModule.BrowserOptions> = {},
    load: () => Promise<Sentry> = () => import('@sentry/react'),
  ) {
    this._load = lazyChunk(load);
  }

  async init(): Promise<void> {}

  recordError(error: unknown, reason?: string): void {
    const e = toError(error);
    this._send(
      (sentry) => {
        sentry.captureException(e, {
          level: 'error',
          tags: { source: 'recorded' },
          extra: reason ? { reason } : undefined,
        });
      },
      () => this._console.recordError(e, reason),
    );
  }

  recordToolkitError(error: unknown, context?: string): void {
    const e = toError(error);
    this._send(
      (sentry) => {
        sentry.captureException(e, {
          level: 'fatal',
          tags: { source: 'toolkit' },
          extra: context ? { context } : undefined,
        });
      },
      () => this._console.recordToolkitError(e, context),
    );
  }

  log(line: string): void {
    this._send((sentry) => {
      sentry.addBreadcrumb({ message: line, level: 'info' });
    });
  }

  setUserIdentifier(id: string): void {
    this._send((sentry) => sentry.setUser({ id }));
  }

  forceTestCrash(): never {
    return forceTestCrash();
  }

  /** Resolves once the library has loaded and every waiting report went out. */
  async flushWaiting(): Promise<void> {
    await this._start();
  }

  private _send(action: (sentry: Sentry) => void, toConsole?: () => void): void {
    if (this._sentry) {
      action(this._sentry);
      return;
    }
    toConsole?.();
    if (this._waiting.length < MAX_WAITING_REPORTS) this._waiting.push(action);
    void this._start().catch((e: unknown) => console.error('[crash] reporting could not load', e));
  }

  private async _start(): Promise<void> {
    const sentry = await this._load();
    if (!this._sentry) {
      sentry.init({
        dsn: this._dsn,
        release: `${__APP_VERSION__}+${__APP_BUILD_NUMBER__}`,
        // Our own window listeners report uncaught errors; Sentry's would report each one twice.
        integrations: (defaults) => defaults.filter((integration) => integration.name !== 'GlobalHandlers'),
        ...this._options,
      });
      this._sentry = sentry;
    }
    for (const action of this._waiting.splice(0)) action(sentry);
  }
}

export function createCrashReporter(
  dsn: string | undefined = import.meta.env.VITE_SENTRY_DSN as string | undefined,
): CrashReporter {
  return dsn ? new SentryCrashReporter(dsn) : new ConsoleCrashReporter();
}

/** Sends uncaught window errors and unhandled promise rejections to the reporter; returns the remover. */
export function installGlobalErrorHandlers(
  reporter: CrashReporter,
  target: EventTarget = window,
): () => void {
  const onError = (event: Event) => {
    const { error, message } = event as ErrorEvent;
    // A script of another origin gives no error object, only the message "Script error.".
    reporter.recordToolkitError(error ?? new Error(message));
  };
  const onRejection = (event: Event) => {
    reporter.recordToolkitError((event as PromiseRejectionEvent).reason, 'unhandled promise rejection');
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
