// @vitest-environment happy-dom
import { fromJson, type JsonValue } from '@bufbuild/protobuf';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type ClientUser, ClientUserSchema } from '../gen/zorvane/account_pb';
import { TaskRewardType } from '../gen/zorvane/reward_pb';
import {
  registerOn,
  renderSignedIn,
  serverControls,
  startServerProcess,
  WhenSignedIn,
} from '../home-page/testing';
import { LoggedInContext, type LoggedInContextValue } from '../logged-in-context';
import SettingsPage from './settings-page';

// Raised from the default of one second, because the page fills from a server process and from
// stored preferences.
configure({ asyncUtilTimeout: 5000 });
// Leaves room for the fixed six-second pause in the withdrawal test on top of its ordinary waits.
vi.setConfig({ testTimeout: 30_000 });

let server: Awaited<ReturnType<typeof startServerProcess>>;
let controls: ReturnType<typeof serverControls>;

// The server starts once and is not reset between tests, so its record of requests grows through
// the file; checks have to narrow it down to their own participant.
beforeAll(async () => {
  server = await startServerProcess();
  controls = serverControls(server.url);
});
afterAll(() => server.stop());

/**
 * Written while Probe renders, so it holds the services of the latest rendered tree and is read
 * only after the page has appeared.
 */
const probe: { services?: LoggedInContextValue } = {};
function Probe() {
  probe.services = LoggedInContext.of();
  return null;
}

/**
 * Registers a new participant on each call, with the given consent status, and returns the user
 * along with the view because the tests need the id to find their own requests.
 */
async function renderSettings(consentStatus = 'consented') {
  const user: ClientUser = fromJson(
    ClientUserSchema,
    (await registerOn(server.url, consentStatus)) as JsonValue,
  );
  const view = await renderSignedIn({
    baseUrl: `${server.url}/api`,
    user,
    children: (
      <WhenSignedIn>
        <Probe />
        <SettingsPage />
      </WhenSignedIn>
    ),
  });
  return { ...view, user };
}

/**
 * Filtering by participant as well as endpoint is what keeps requests of earlier tests out of the
 * exact comparisons below.
 */
const calls = async (endpoint: string, participantId: number) =>
  (await controls.received()).filter((r) => r.endpoint === endpoint && r.participantId === participantId);

describe('settings: withdrawal', () => {
  it('withdraws once however often the button is tapped, and no queued upload goes out afterwards', async () => {
    const view = await renderSettings();
    await screen.findByText('Withdraw Consent and Delete Data');
    // two results wait in the queue while the device is offline
    view.platform.connectivity.set('none');
    const { attemptService } = probe.services!;
    // Both saves are awaited while offline, so two uploads are certain to be queued before the
    // withdrawal starts; the log line checked further down counts the same two.
    await act(async () => {
      await attemptService.saveTaskResult(
        2,
        { score: 10, completed: true },
        { type: TaskRewardType.star, count: 1 },
      );
      await attemptService.saveTaskResult(
        2,
        { score: 20, completed: true },
        { type: TaskRewardType.star, count: 1 },
      );
    });

    fireEvent.click(screen.getByText('Withdraw Consent and Delete Data'));
    const sure = await screen.findByRole('button', { name: "I'm Sure" });
    // The two clicks follow each other with no wait between them, so the second lands while the
    // first call is still running.
    fireEvent.click(sure);
    fireEvent.click(sure);
    expect(await screen.findByText('Successfully deleted data.')).toBeTruthy();
    const updates = await calls('/update_user_consent', view.user.id);
    // Comparing the whole list proves two things at once: a single call was made, and it asked for
    // the attempt data to be deleted.
    expect(updates.map((u) => u.body)).toEqual([
      { consentStatus: 'does_not_consent', deleteAttemptData: true },
    ]);
    expect(view.platform.crashReporter.logs).toContain('dropped 2 queued uploads that require consent');

    // back online, past the queue's first wait: nothing of the participant's reaches the server
    view.platform.connectivity.set('wifi');
    // A real pause, because absence cannot be waited for: an upload that had survived would need
    // this time to be tried again and show up in the next check.
    await new Promise((resolve) => setTimeout(resolve, 6000));
    expect(await calls('/save_attempt', view.user.id)).toEqual([]);
    // the switch, under the result dialog, shows the new status
    const participation = screen.getByRole('switch', {
      name: 'Participate in the Experiment',
      hidden: true,
    }) as HTMLInputElement;
    expect(participation.checked).toBe(false);
    // Withdrawing is not final: the switch is off but can still be used to take part again.
    expect(participation.disabled).toBe(false);
  });

  it('leaving the study keeps the dialog open when the call fails, and sends one call on a double tap', async () => {
    const view = await renderSettings();
    const participation = (await screen.findByRole('switch', {
      name: 'Participate in the Experiment',
    })) as HTMLInputElement;
    expect(participation.checked).toBe(true);
    // Only the next consent call is cut off, so the second round in this test reaches the server
    // normally.
    await controls.fail({ mode: 'close', endpoint: '/update_user_consent', count: 1 });
    fireEvent.click(participation);
    const sure = await screen.findByRole('button', { name: "I'm Sure" });
    fireEvent.click(sure);
    // The reported error marks the moment the first call has failed; checking the button sooner
    // could catch it before the call had even ended.
    await waitFor(() => expect(view.platform.crashReporter.errors.length).toBeGreaterThan(0));
    await waitFor(() =>
      expect((screen.getByRole('button', { name: "I'm Sure" }) as HTMLButtonElement).disabled).toBe(false),
    );
    // The new user is published only after the server accepts, so the failed call must leave the
    // switch on.
    expect(participation.checked).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: "I'm Sure" }));
    fireEvent.click(screen.getByRole('button', { name: "I'm Sure" }));
    await waitFor(() => expect(participation.checked).toBe(false));
    const bodies = (await calls('/update_user_consent', view.user.id)).map((u) => u.body);
    // the first try was cut off by the server; the double tap after it sent one call
    expect(bodies).toHaveLength(2);
    // Leaving through the switch keeps the data already collected: deleteAttemptData is false
    // here, whereas the withdrawal row sends true.
    expect(bodies[1]).toEqual({ consentStatus: 'does_not_consent', deleteAttemptData: false });
  });

  // The columns are the status, switch on, switch disabled and row disabled. Pending consent locks
  // the switch, a refusal leaves it usable, and both disable the withdrawal row, which needs full
  // consent.
  it.each([
    ['pending_consent', false, true, true],
    ['does_not_consent', false, false, true],
  ])(
    'with %s the switch is on=%s, disabled=%s and the withdrawal row is disabled',
    async (status, on, off, rowDisabled) => {
      await renderSettings(status);
      const participation = (await screen.findByRole('switch', {
        name: 'Participate in the Experiment',
      })) as HTMLInputElement;
      expect(participation.checked).toBe(on);
      expect(participation.disabled).toBe(off);
      // the row comes with the app configuration, which may be read after the participant
      const row = (await screen.findByText('Withdraw Consent and Delete Data')).closest('[role="button"]');
      expect(row?.getAttribute('aria-disabled') === 'true').toBe(rowDisabled);
    },
  );
});

describe('settings: switches and developer mode', () => {
  it('stores the sound and wifi-only switches and tells the audio service at once', async () => {
    const view = await renderSettings();
    const sound = (await screen.findByRole('switch', { name: 'Sound' })) as HTMLInputElement;
    expect(sound.checked).toBe(true);
    fireEvent.click(sound);
    // Checked with no wait on purpose: the audio service must change within the click itself and
    // not after the preference is stored.
    expect(probe.services!.audioService.soundEnabled).toBe(false);
    fireEvent.click(screen.getByRole('switch', { name: 'Wifi-Only Mode' }));
    // Storing runs in the background after the clicks, so the stored values are polled until both
    // have arrived.
    await waitFor(async () => {
      expect(await view.platform.preferences.getBool('zorvane.sound.enabled')).toBe(false);
      expect(await view.platform.preferences.getBool('zorvane.wifi.only.setting')).toBe(true);
    });
  });

  it('eleven quick taps on the version show the developer rows and store the flag', async () => {
    const view = await renderSettings();
    const version = await screen.findByText('App Version');
    // Ten taps must not be enough: the developer rows are still absent after this loop, and the
    // eleventh tap brings them up. Firing the clicks back to back keeps them quick enough to count
    // as one series.
    for (let i = 0; i < 10; i++) fireEvent.click(version);
    expect(screen.queryByText('User Id')).toBeNull();
    fireEvent.click(version);
    expect(await screen.findByText('You are now a developer!')).toBeTruthy();
    expect(screen.getByText('User Id')).toBeTruthy();
    expect(screen.getByText(String(view.user.id))).toBeTruthy();
    expect(screen.getByText('stand-in')).toBeTruthy();
    expect(screen.getByText('0123abcd')).toBeTruthy();
    // The rows show before the flag is stored, so their presence does not prove the write and the
    // store is polled separately.
    await waitFor(async () =>
      expect(await view.platform.preferences.getBool('zorvane.developer.mode')).toBe(true),
    );
  });

  it('reset forgets the participant, which signs the screen out', async () => {
    const view = await renderSettings();
    fireEvent.click(await screen.findByText('Reset Account'));
    fireEvent.click(await screen.findByRole('button', { name: "I'm Sure" }));
    // Publishing an undefined user takes the signed-in tree away, and the settings page with it,
    // so the row's text vanishes.
    await waitFor(() => expect(screen.queryByText('Reset Account')).toBeNull());
    // The stored user key must be gone as well; otherwise the reset would have cleared the screen
    // but not the participant kept on the device.
    await waitFor(async () =>
      expect(await view.platform.preferences.getString('zorvane.api.user.key')).toBeUndefined(),
    );
  });
});
