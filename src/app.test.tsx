// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IntroSwitcher, ZvAppState } from './app';
import { AppContext, type AppContextValue } from './app-context';
import { ClientUserSchema } from './gen/zorvane/account_pb';
import { LocalizationsProvider } from './l10n/localizations-provider';
import { LoggedInContext, type LoggedInContextValue } from './logged-in-context';
import type { HttpClient } from './platform/http/http-client';
import { Navigator } from './platform/navigation';
import { createTestPlatform } from './platform/testing';

const offline: HttpClient = { send: () => Promise.reject(new TypeError('fetch failed')) };

// what the probe below the root state saw at its latest render
const probe: { app?: AppContextValue; seen: (LoggedInContextValue | string)[] } = { seen: [] };

function Probe() {
  probe.app = AppContext.of();
  try {
    probe.seen.push(LoggedInContext.of());
  } catch (e) {
    probe.seen.push((e as Error).message);
  }
  return null;
}

function Lost() {
  AppContext.of();
  return null;
}

describe('ZvAppState and the intro switcher', () => {
  it('provides the signed-in context exactly while a participant is published, made anew for each value', async () => {
    const { seen } = probe;
    render(
      <LocalizationsProvider preferredLanguages={['en']}>
        <ZvAppState baseUrl="http://127.0.0.1:9/api" platform={createTestPlatform({ http: offline })}>
          <Probe />
          <Navigator history={null}>
            <IntroSwitcher />
          </Navigator>
        </ZvAppState>
      </LocalizationsProvider>,
    );
    expect(await screen.findByText('Intro slides')).toBeTruthy();
    expect(seen.at(-1)).toBe('must have LoggedInContext in ancestry');

    const user = create(ClientUserSchema, { id: 3, token: 't' });
    act(() => probe.app?.userSubject.next(user));
    expect(await screen.findByText('Space Map')).toBeTruthy();
    const first = seen.at(-1) as LoggedInContextValue;
    expect(first.attemptService).toBeDefined();

    act(() => probe.app?.userSubject.next(user));
    const second = seen.at(-1) as LoggedInContextValue;
    expect(second.attemptService).not.toBe(first.attemptService);

    act(() => probe.app?.userSubject.next(undefined));
    expect(await screen.findByText('Intro slides')).toBeTruthy();
    expect(seen.at(-1)).toBe('must have LoggedInContext in ancestry');
  });

  it('refuses a screen that asks for the app context outside the app', () => {
    expect(() => render(<Lost />)).toThrow('must have AppContext in ancestry');
  });
});
