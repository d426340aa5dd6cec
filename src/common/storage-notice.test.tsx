// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ZvAppState } from '../app';
import '../app-state'; // in before the tests, as the services' chunk would be
import type { StorageProblem } from '../data/storage-status';
import { LocalizationsProvider } from '../l10n/localizations-provider';
import { initializeMessages } from '../l10n/messages-all-locales';
import { DatabaseError } from '../platform/database/database';
import { createTestPlatform } from '../platform/testing';
import { STORAGE_NOTICE_TITLE, StorageNotice } from './storage-notice';

describe('StorageNotice', () => {
  it('says why results cannot be kept, can be put away, and comes back for another reason', async () => {
    // A `BehaviorSubject` hands its current value to a new subscriber at once, so the first render
    // already reads `undefined` and draws nothing.
    const problems = new BehaviorSubject<StorageProblem | undefined>(undefined);
    render(<StorageNotice problems={problems} localeName="en" />);
    expect(screen.queryByRole('alert')).toBeNull();

    // The new value reaches the component through a store listener that schedules a render; `act`
    // flushes that render, so the next line sees its result.
    act(() => problems.next('full'));
    expect(screen.getByRole('alert').textContent).toContain(STORAGE_NOTICE_TITLE);
    expect(screen.getByRole('alert').textContent).toContain('storage of this device is full');
    await userEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(screen.queryByRole('alert')).toBeNull();

    // No `undefined` comes between the two problems. The notice still returns, because the reason
    // put away was 'full' and 'unavailable' does not equal it.
    act(() => problems.next('unavailable'));
    expect(screen.getByRole('alert').textContent).toContain('private window');
    act(() => problems.next(undefined));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it("speaks the participant's language", async () => {
    // The catalogue has to be loaded before the render, since the component looks its texts up
    // while rendering and does not wait for them.
    expect(await initializeMessages('bg')).toBe(true);
    render(
      <StorageNotice problems={new BehaviorSubject<StorageProblem | undefined>('full')} localeName="bg" />,
    );
    expect(screen.getByRole('alert').textContent).toContain(
      'Резултатите не могат да се запазят на това устройство',
    );
    expect(screen.getByRole('button', { name: 'Добре' })).toBeTruthy();
  });

  it('shows over the app when the database cannot be opened', async () => {
    const platform = createTestPlatform({
      databases: {
        // A rejected open stands for a browser without storage; the HTTP client rejects as well,
        // so the test depends on no server.
        openDatabase: () => Promise.reject(new DatabaseError('no origin-private file system')),
        deleteDatabase: async () => {},
      },
      http: { send: () => Promise.reject(new TypeError('offline')) },
    });
    render(
      <LocalizationsProvider preferredLanguages={['en']}>
        <ZvAppState baseUrl="http://127.0.0.1:9/api" platform={platform}>
          <p>the app</p>
        </ZvAppState>
      </LocalizationsProvider>,
    );
    // The failure arrives through a promise after the first render, so `findByRole` waits for the
    // alert where `getByRole` would look too early.
    expect((await screen.findByRole('alert')).textContent).toContain(STORAGE_NOTICE_TITLE);
    // The children stay on the page: the notice is added to the app and does not take its place.
    expect(screen.getByText('the app')).toBeTruthy();
  });
});
