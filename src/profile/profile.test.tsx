// @vitest-environment happy-dom
import { fromJson, type JsonValue } from '@bufbuild/protobuf';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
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
import ProfilePage from './profile-page';

// Testing Library's waits give up after one second by default; pages here fill from a separate
// server process, so findBy and waitFor get five.
configure({ asyncUtilTimeout: 5000 });
// Has to stay well above the wait limit set just before: a test makes several such waits in a row,
// and a failing wait should report what it was looking for before vitest ends the test.
vi.setConfig({ testTimeout: 20_000 });

/**
 * The server and its controls are shared by the whole file, whereas the user is replaced before
 * each test.
 */
let server: Awaited<ReturnType<typeof startServerProcess>>;
let controls: ReturnType<typeof serverControls>;
let user: ClientUser;

beforeAll(async () => {
  server = await startServerProcess();
  controls = serverControls(server.url);
});
beforeEach(async () => {
  // Resetting comes before registering, so the new participant is created on the fresh state. The
  // feedback tests also lean on this: they compare complete lists of received bodies without
  // filtering by participant.
  await controls.reset(true);
  user = fromJson(ClientUserSchema, (await registerOn(server.url)) as JsonValue);
});
afterAll(() => server.stop());

/**
 * Filled as a side effect of rendering Probe, so a test may read it only once the signed-in tree
 * is on screen.
 */
const probe: { services?: LoggedInContextValue } = {};
/**
 * Renders nothing and sits beside the page under the same context, which hands the tests the very
 * service instances the page works with.
 */
function Probe() {
  probe.services = LoggedInContext.of();
  return null;
}

function renderProfile(platform = {}) {
  return renderSignedIn({
    baseUrl: `${server.url}/api`,
    user,
    platform,
    // Two bronze, one gold and no silver give each medal a different count, so a mix-up between
    // counters would show in the 2, 0, 1 checked below.
    prepare: async (preferences) => {
      await preferences.incrementBronzeMedalsEarned();
      await preferences.incrementBronzeMedalsEarned();
      await preferences.incrementGoldMedalsEarned();
    },
    children: (
      <WhenSignedIn>
        <Probe />
        <ProfilePage />
      </WhenSignedIn>
    ),
  });
}

describe('profile page', () => {
  it('shows the medals, the star planets with earned and possible stars, and the total of all scores', async () => {
    await renderProfile();
    // the start-up recount has been published once the summary is there
    await screen.findByTestId('games-summary');
    // Waiting for the zero first proves that the later total comes from the results saved here and
    // not from an earlier state.
    await waitFor(() => expect(screen.getByTestId('total-score').textContent).toBe('0'));
    const { attemptService, achievementService } = probe.services!;
    // Inside act, the state updates set off by the saves and the recount are flushed before the
    // checks go on.
    await act(async () => {
      // Two results for the same task check that scores add up, 1200 + 345 = 1545, shown with a
      // thousands separator as 1,545. The stars add up too: 3 + 4 = 7.
      await attemptService.saveTaskResult(
        2,
        { score: 1200, completed: true },
        { type: TaskRewardType.star, count: 3 },
      );
      await attemptService.saveTaskResult(
        2,
        { score: 345, completed: true },
        { type: TaskRewardType.star, count: 4 },
      );
      // This result has no score and pays moons, so it must change neither the total nor the list
      // of star planets.
      await attemptService.saveTaskResult(7, { completed: true }, { type: TaskRewardType.moon, count: 1 });
      await achievementService.update();
    });
    await waitFor(() => expect(screen.getByTestId('total-score').textContent).toBe('1,545'));
    expect(screen.getByTestId('medal-bronze').textContent).toBe('2');
    expect(screen.getByTestId('medal-silver').textContent).toBe('0');
    expect(screen.getByTestId('medal-gold').textContent).toBe('1');
    // the six games and the link earn stars; the questionnaire earns moons and is not listed
    const rows = within(screen.getByTestId('games-summary')).getAllByTestId(/^summary-row-/);
    // Compares the whole list in order, so a missing, extra or moved row fails; row 7 is absent
    // although a result for it was just saved.
    expect(rows.map((r) => r.dataset.testid)).toEqual([
      'summary-row-2',
      'summary-row-1',
      'summary-row-3',
      'summary-row-8',
      'summary-row-4',
      'summary-row-5',
      'summary-row-6',
    ]);
    // Reads the data-earned attribute of each star image, which is text: 'true' or 'false', not a
    // boolean.
    const stars = (row: HTMLElement) => [...row.querySelectorAll('img')].map((img) => img.dataset.earned);
    // 7 earned, capped at the game's limit of 5: all coloured; nothing earned: all grey
    expect(stars(rows[0])).toEqual(['true', 'true', 'true', 'true', 'true']);
    // Calling every on an empty array returns true, so without this length check a row with no
    // stars at all would pass the next line.
    expect(stars(rows[1]).length).toBeGreaterThan(0);
    expect(stars(rows[1]).every((earned) => earned === 'false')).toBe(true);
    // the stand-in's configuration names a contact address: the researcher option is there
    expect(screen.getByText('Message Researcher')).toBeTruthy();
  });

  it('marks a task it could not fetch instead of spinning for ever', async () => {
    // The high count keeps the failure in force for repeated fetches, so no later try can quietly
    // succeed during the test.
    await controls.fail({ mode: 'status', endpoint: '/get_task', status: 500, count: 100 });
    await renderProfile();
    // the link task has no built-in copy to fall back on
    const row = await screen.findByTestId('summary-row-8');
    expect(within(row).getByTitle('task 8 could not be loaded')).toBeTruthy();
    // One failed task must not take the list down: row 2 is still shown under the same server
    // failure.
    expect(screen.getByTestId('summary-row-2')).toBeTruthy();
    await controls.reset(true);
  });
});

describe('feedback and researcher dialogs', () => {
  // Leaves the dialog ready to submit with the neutral face chosen, which is the satisfactionScore
  // 3 in the expected bodies.
  const openFeedback = async () => {
    fireEvent.click(await screen.findByText('Give Anonymous Feedback'));
    fireEvent.click(await screen.findByRole('button', { name: 'neutral' }));
  };
  // Asks the server what arrived, so the checks cover the body as transmitted and not just what
  // the page meant to send.
  const bodiesOf = async (endpoint: string) =>
    (await controls.received()).filter((r) => r.endpoint === endpoint).map((r) => r.body);

  it('sends the score and a null comment when nothing was typed', async () => {
    await renderProfile();
    await openFeedback();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Thanks!')).toBeTruthy();
    expect(await bodiesOf('/submit_feedback')).toEqual([{ satisfactionScore: 3, comment: null }]);
  });

  it('offline it says the text was not sent, keeps it, and sends it on the next try', async () => {
    const home = await renderProfile();
    // the configuration has arrived once the summary is gathered
    await screen.findByTestId('games-summary');
    // Goes offline only now because a send first waits for a configuration; cut off earlier, it
    // might never get as far as the offline outcome.
    home.platform.connectivity.set('none');
    await openFeedback();
    fireEvent.change(screen.getByLabelText('Enter your feedback here...'), {
      target: { value: 'more planets' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText(/^Not sent: the device is offline/)).toBeTruthy();
    // The typed text has to survive the failed try, since Retry sends it again without the user
    // retyping it.
    expect((screen.getByLabelText('Enter your feedback here...') as HTMLTextAreaElement).value).toBe(
      'more planets',
    );
    // An empty list shows that the offline try did not reach the server, so the single body found
    // later belongs to the retry.
    expect(await bodiesOf('/submit_feedback')).toEqual([]);

    home.platform.connectivity.set('wifi');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Thanks!')).toBeTruthy();
    expect(await bodiesOf('/submit_feedback')).toEqual([{ satisfactionScore: 3, comment: 'more planets' }]);
  });

  it('a failed send shows the error and a retry instead of an endless spinner', async () => {
    // A closed connection makes the send throw, unlike the offline case, which ends as 'not_sent'.
    // With a count of 1 only the first try is hit and the retry gets through.
    await controls.fail({ mode: 'close', endpoint: '/submit_feedback', count: 1 });
    await renderProfile();
    await openFeedback();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText(/^Sending failed/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Thanks!')).toBeTruthy();
  });

  // Each row holds the title ending, the text typed as contact and the exact body expected. An
  // empty contact must leave participantContactInfo out altogether, not send it as an empty
  // string.
  it.each([
    ['with contact details', 'a@b.org', { message: 'Hello', participantContactInfo: 'a@b.org' }],
    ['with the contact field left empty', '', { message: 'Hello' }],
  ])('sends a researcher message %s', async (_, contact, body) => {
    await renderProfile();
    fireEvent.click(await screen.findByText('Message Researcher'));
    fireEvent.change(await screen.findByLabelText('Enter your message here...'), {
      target: { value: 'Hello' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    const field = (await screen.findByLabelText('(Optional) Contact Info...')) as HTMLTextAreaElement;
    // The second step starts blank: the message typed in the first step must not show up in the
    // contact field.
    expect(field.value).toBe('');
    if (contact) fireEvent.change(field, { target: { value: contact } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Thanks!')).toBeTruthy();
    const sent = await bodiesOf('/message_researcher');
    expect(sent).toEqual([body]);
    // toEqual ignores the order of keys, so the rule that the message comes first in the body
    // needs its own check.
    expect(Object.keys(sent[0] as object)[0]).toBe('message');
  });
});
