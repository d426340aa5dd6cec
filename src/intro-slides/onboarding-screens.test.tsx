// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type ClientUser, ClientUserSchema, ConsentStatus } from '../gen/zorvane/account_pb';
import { type Config, ConfigSchema } from '../gen/zorvane/config_pb';
import { ConsentDocumentSchema, ScreenOfTextStateConfigSchema } from '../gen/zorvane/onboarding_pb';
import { ParentConsentReminderDialog } from '../home-page/parent-consent-reminder-dialog';
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/http/http-client';
import { renderScreen } from '../testing/render-screen';
import { GroupRegistrationDialog } from '../widgets/group-registration-dialog';
import { englishLocalizations } from '../widgets/testing';
import { birthYearProblem } from './age-question';
import { ConsentPage } from './consent-page';
import { emailProblem } from './parent-consent';
import { ScreenOfTextState } from './state-screens';

// a busy machine may take longer than the defaults to show a screen and to run a test
configure({ asyncUtilTimeout: 5000 });
// Well above the five seconds one wait may take, so a screen that never appears fails with that
// wait's own message before the whole test is cut off.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The token comes back in the reminder test as the header `Bearer tok`, and the enrolment answer
 * further down repeats this id and token and adds a group.
 */
const participant = create(ClientUserSchema, {
  id: 7,
  token: 'tok',
  consentStatus: ConsentStatus.pending_consent,
});
const appConfig = create(ConfigSchema, {
  id: 1000,
  kind: { case: 'appConfig', value: { serverSpec: 'http://data.test' } },
}) as Config;

/** Records every request; each answers when the test says so. */
function heldHttp() {
  const requests: HttpRequest[] = [];
  // One settling function for each held request, oldest first.
  const answers: ((r: HttpResponse | Error) => void)[] = [];
  const http: HttpClient = {
    send: (request) => {
      // Recorded before the endpoint is looked at, so requests that are turned down at once are
      // listed too.
      requests.push(request);
      // the root state's own start-up calls answer at once
      if (!/request_parent_consent|enroll_in_group|get_group_by_handle/.test(request.url)) {
        return Promise.reject(new TypeError('offline'));
      }
      // Stays pending until `answer` is called, which lets a test look at the screen while a
      // request is under way. An `Error` rejects like a broken connection; a response resolves
      // whatever its status, so a 503 arrives as an ordinary answer.
      return new Promise((resolve, reject) => {
        answers.push((r) => (r instanceof Error ? reject(r) : resolve(r)));
      });
    },
  };
  const to = (endpoint: string) => requests.filter((r) => r.url.endsWith(endpoint));
  // Settles the oldest waiting request and does nothing when none waits. The async `act` lets the
  // state changes that follow the answer be applied before the test goes on.
  return { http, to, answer: (r: HttpResponse | Error) => act(async () => answers.shift()?.(r)) };
}

/**
 * Throws when no button, or more than one, has exactly this name, so a tap also checks that the
 * button is shown.
 */
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('the parent-consent reminder dialog', () => {
  const open = async () => {
    const held = heldHttp();
    const view = await renderScreen(<p>home</p>, { user: participant, platform: { http: held.http } });
    let closed = false;
    // Not awaited, because the promise settles only when the dialog closes and waiting here would
    // block the test. `closed` turns true at that moment.
    void view.navigator
      .showDialog(<ParentConsentReminderDialog emailController={{ text: '' }} participant={participant} />, {
        dismissible: false,
      })
      .then(() => {
        closed = true;
      });
    await screen.findByText('Parental Consent');
    // Reads the stored list afresh on each call; a key that was never written counts as an empty
    // list.
    const history = async () =>
      JSON.parse(
        (await view.platform.preferences.getString('zorvane.api.parent.consent.reminder.history')) ?? '[]',
      ) as string[];
    return { ...held, view, history, isClosed: () => closed };
  };

  it('refuses an empty or malformed address without an entry or a call', async () => {
    const d = await open();
    await tap('Send');
    expect(screen.getByText('Must not be empty')).toBeInTheDocument();
    // The field is not empty now but has no dot after the `@`, so the second message takes the
    // place of the first. Neither attempt may leave a trace in the requests or the history.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'a@b' } });
    await tap('Send');
    expect(screen.getByText('Must be a valid email')).toBeInTheDocument();
    expect(d.to('/request_parent_consent')).toEqual([]);
    expect(await d.history()).toEqual([]);
  });

  it('sends once on a double tap, adds one entry and closes when the server has answered', async () => {
    const d = await open();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'parent@example.org' } });
    const send = screen.getByRole('button', { name: 'Send' });
    // Both clicks are fired with no await between them, so the second lands before any promise
    // work begun by the first can continue.
    await act(async () => {
      fireEvent.click(send);
      fireEvent.click(send);
    });
    expect(d.to('/request_parent_consent')).toHaveLength(1);
    expect(JSON.parse(d.to('/request_parent_consent')[0].body ?? '')).toEqual({
      parentEmail: 'parent@example.org',
      locale: 'en',
    });
    expect(d.to('/request_parent_consent')[0].headers.Authorization).toBe('Bearer tok');
    // The request is still held here, so closing has to wait for the answer and not merely for the
    // tap.
    expect(d.isClosed()).toBe(false);
    await d.answer({ status: 200, body: '{"ok":true}' });
    await waitFor(() => expect(d.isClosed()).toBe(true), { timeout: 5000 });
    expect(await d.history()).toHaveLength(1);
  });

  it('says so and stays open when the server refuses; "No Thanks" then closes it', async () => {
    const d = await open();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'parent@example.org' } });
    await tap('Send');
    await d.answer({ status: 503, body: '{"error":"x"}' });
    expect(await screen.findByText(/could not be sent/)).toBeInTheDocument();
    expect(d.isClosed()).toBe(false);
    await tap('No Thanks');
    await waitFor(() => expect(d.isClosed()).toBe(true), { timeout: 5000 });
    // The refused send and "No Thanks" together leave two entries, where a single successful send
    // leaves one.
    expect(await d.history()).toHaveLength(2);
  });
});

describe('the group registration dialog', () => {
  it('shows the error page without asking the server when nothing was typed', async () => {
    const held = heldHttp();
    await renderScreen(
      <GroupRegistrationDialog enrollInGroup={false} onRegistered={() => undefined} successLabel="Next" />,
      { appConfig, platform: { http: held.http } },
    );
    await tap('Submit');
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
    expect(held.to('/get_group_by_handle')).toEqual([]);
  });

  it('enrols with the handle as typed and publishes only the participant', async () => {
    const held = heldHttp();
    const onRegistered = vi.fn();
    const view = await renderScreen(
      <GroupRegistrationDialog enrollInGroup onRegistered={onRegistered} successLabel="Okay" />,
      { user: participant, appConfig, platform: { http: held.http } },
    );
    const published: string[] = [];
    view.app().configSubject.subscribe((c) => published.push(`config ${c.id}`));
    view.app().userSubject.subscribe((u: ClientUser | undefined) => published.push(`user ${u?.groupId}`));
    // Drops whatever arrived while subscribing, so that `published[0]` below is the first value
    // caused by the enrolment.
    published.length = 0;
    // The trailing blank is deliberate: the same string, blank included, is expected in the
    // request body and in the `onRegistered` call.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'demo-study ' } });
    await tap('Submit');
    // The request need not have gone out by the time the tap returns, so the test waits for it
    // before answering; an answer given earlier would find nothing to settle and be lost.
    await waitFor(() => expect(held.to('/enroll_in_group')).toHaveLength(1), { timeout: 5000 });
    const [enrolment] = held.to('/enroll_in_group');
    expect(enrolment.url).toBe('http://data.test/enroll_in_group');
    expect(JSON.parse(enrolment.body ?? '')).toEqual({ groupHandle: 'demo-study ' });
    await held.answer({
      status: 200,
      body: JSON.stringify({
        user: { id: 7, token: 'tok', groupId: 2 },
        appConfig: { id: 2000, appConfig: {} },
      }),
    });
    await tap('Okay');
    // the enrolment's configuration is left to the participant listener, which fetches its own
    expect(published[0]).toBe('user 2');
    expect(published).not.toContain('config 2000');
    expect(onRegistered).toHaveBeenCalledWith('demo-study ');
  });
});

describe('the consent page', () => {
  it('hands over one answer for a double tap, then shows only the progress and "Back"', async () => {
    const onConsent = vi.fn();
    const onBack = vi.fn();
    const document = create(ConsentDocumentSchema, {
      title: { value: { case: 'message', value: 'Title' } },
      sections: [{ text: { value: { case: 'message', value: 'Some **text**' } } }],
    });
    await renderScreen(<ConsentPage document={document} onConsent={onConsent} onBack={onBack} />);
    const consent = screen.getByRole('button', { name: 'I Consent' });
    // As in the reminder test, the second click follows at once, before the page can react to the
    // first asynchronously.
    await act(async () => {
      fireEvent.click(consent);
      fireEvent.click(consent);
    });
    expect(onConsent).toHaveBeenCalledTimes(1);
    // `queryByRole` gives null for a missing button where `getByRole` would throw. The mock does
    // not take the page away after consent, so its waiting state can be examined here.
    expect(screen.queryByRole('button', { name: 'I Do Not Consent' })).toBeNull();
    await tap('Back');
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('a screen of text of the machine', () => {
  it('shows its body as plain text that keeps its line breaks', async () => {
    // Holds a heading, a numbered item and emphasis in Markdown notation, each of which would
    // become an element of its own if the text were rendered as Markdown.
    const body = '# Welcome\n1. first line\n*second* line';
    const config = create(ScreenOfTextStateConfigSchema, {
      body: { value: { case: 'message', value: body } },
    });
    await renderScreen(<ScreenOfTextState config={config} onTransition={vi.fn()} onBack={vi.fn()} />);
    // `getByText` collapses white space before matching, so the element is found by one word and
    // the line breaks are compared on the raw `textContent`.
    const shown = screen.getByText(/Welcome/);
    expect(shown.textContent).toBe(body);
    expect(getComputedStyle(shown).whiteSpace).toBe('pre-line');
    expect(shown.querySelector('h1, ol, em')).toBeNull();
  });
});

describe('the form checks', () => {
  it.each([
    ['2008', undefined],
    ['2009', 'invalid'],
    ['1901', undefined],
    ['1900', 'invalid'],
    ['2027', 'invalid'],
    ['', 'empty'],
    ['nineteen', 'invalid'],
  ])('birth year %j in 2026 gives %s', (text, problem) => {
    // The current year is passed in, so the table does not age. 2026 - 2008 = 18 passes and 2026 -
    // 2009 = 17 does not; at the far end 1901 passes and 1900 does not.
    expect(birthYearProblem(text, 2026)).toBe(problem);
  });

  it.each([
    ['a@b.c', undefined],
    ['a@b', 'Must be a valid email'],
    ['@b.c', 'Must be a valid email'],
    ['', 'Must not be empty'],
    ['a@b.c ', undefined],
  ])('address %j gives %s', async (text, problem) => {
    // The last row shows that the check tolerates a trailing blank, so whoever sends the address
    // has to trim it.
    expect(emailProblem(await englishLocalizations(), text)).toBe(problem);
  });
});
