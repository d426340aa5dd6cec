// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrashErrorBoundary } from './crash-error-boundary';
import {
  createCrashReporter,
  installGlobalErrorHandlers,
  SentryCrashReporter,
  TEST_CRASH_MESSAGE,
} from './crash-reporter';
import { RecordingCrashReporter } from './testing';

afterEach(() => vi.restoreAllMocks());

function Broken(): never {
  throw new Error('render failed');
}

describe('crash reporting without a DSN', () => {
  it('writes recorded errors with reason and stack, and log lines, to the console', async () => {
    const errorSpy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const infoSpy = vi.spyOn(console, 'info').mockImplementation(() => {});
    const reporter = createCrashReporter('');
    await reporter.init();
    const error = new Error('fetch failed');
    reporter.recordError(error, 'app config fetch');
    reporter.log('Could not launch ftp://x');

    const written = String(errorSpy.mock.calls[0][0]);
    expect(written).toContain('(app config fetch): fetch failed');
    expect(written).toContain(error.stack!.split('\n')[1].trim());
    expect(infoSpy).toHaveBeenCalledWith('[crash] Could not launch ftp://x');
    expect(() => reporter.forceTestCrash()).toThrow(TEST_CRASH_MESSAGE);
  });
});

describe('installGlobalErrorHandlers', () => {
  it('records window errors and unhandled rejections until removed', () => {
    const reporter = new RecordingCrashReporter();
    const target = new EventTarget();
    const remove = installGlobalErrorHandlers(reporter, target);

    const thrown = new Error('Wait!... Not really.');
    target.dispatchEvent(Object.assign(new Event('error'), { error: thrown, message: thrown.message }));
    target.dispatchEvent(Object.assign(new Event('error'), { error: null, message: 'Script error.' }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'channel failed' }));
    remove();
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('late') }));

    expect(reporter.errors.map((e) => [e.error.message, e.toolkit])).toEqual([
      ['Wait!... Not really.', true],
      ['Script error.', true],
      ['channel failed', true],
    ]);
    expect(reporter.errors[0].error).toBe(thrown);
  });
});

describe('CrashErrorBoundary', () => {
  it('records a render error with the component stack and shows the fallback', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = new RecordingCrashReporter();
    render(
      <CrashErrorBoundary reporter={reporter} fallback={<p>fallback</p>}>
        <Broken />
      </CrashErrorBoundary>,
    );
    expect(screen.getByText('fallback')).toBeInTheDocument();
    expect(reporter.errors).toHaveLength(1);
    expect(reporter.errors[0].error.message).toBe('render failed');
    expect(reporter.errors[0].detail).toContain('Broken');
  });
});

describe('SentryCrashReporter', () => {
  it('loads its library at the first report, then sends what waited: errors with reason, breadcrumbs, user id', async () => {
    const events: import('@sentry/react').ErrorEvent[] = [];
    let loads = 0;
    const reporter = new SentryCrashReporter(
      'https://public@sentry.example.invalid/1',
      {
        beforeSend: (event) => {
          events.push(event);
          return null;
        },
        transport: () => ({ send: async () => ({}), flush: async () => true }),
      },
      () => {
        loads++;
        return import('@sentry/react');
      },
    );
    await reporter.init();
    expect(loads).toBe(0);

    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const consoleInfo = vi.spyOn(console, 'info').mockImplementation(() => {});
    reporter.setUserIdentifier('17');
    reporter.log('DCR 4 failed!');
    reporter.recordError(new Error('migration check'), 'DCR 4');
    // shown at once while the library loads
    expect(consoleError.mock.calls[0][0]).toContain('migration check');
    await reporter.flushWaiting();
    consoleError.mockRestore();
    consoleInfo.mockRestore();
    expect(loads).toBe(1);
    const { getClient } = await import('@sentry/react');
    const integrations = getClient()!
      .getOptions()
      .integrations.map((i) => i.name);
    expect(integrations).not.toContain('GlobalHandlers');
    await getClient()!.flush(1000);

    expect(events).toHaveLength(1);
    expect(events[0].exception?.values?.[0].value).toBe('migration check');
    expect(events[0].extra).toEqual({ reason: 'DCR 4' });
    expect(events[0].user?.id).toBe('17');
    expect(events[0].breadcrumbs?.map((b) => b.message)).toContain('DCR 4 failed!');
  });
});
