// @vitest-environment happy-dom
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import type { JsonObject, JsonValue } from '@bufbuild/protobuf';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadFixtures, renderForLanguage } from '../../server/fixtures';
import { readModelJson } from '../common/model-json';
import { type ClientUser, ClientUserSchema } from '../gen/zorvane/account_pb';
import { type Config, ConfigSchema } from '../gen/zorvane/config_pb';
import { type HttpClient, HttpConnectionError, type HttpResponse } from '../platform/http/http-client';
import { renderScreen, type ScreenRender } from '../testing/render-screen';
import { OnboardingController } from './onboarding-controller';

// a busy machine may take longer than the defaults to show a screen and to run a test
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 30_000 });

// The page's globals (fetch, Request) stand in for a browser's, under which the stand-in server
// cannot run: it runs in a process of its own, and the app's calls go through Node's HTTP.
const nodeHttp: HttpClient = {
  // Turns Node's callback request into the promise an HttpClient returns. It settles once: with
  // the status and full body when the answer ends, or with an HttpConnectionError when the
  // connection fails. An answer with an error status still resolves, so callers must look at the
  // status themselves.
  send: (r) =>
    new Promise<HttpResponse>((resolve, reject) => {
      const req = httpRequest(r.url, { method: r.method, headers: r.headers }, (res) => {
        let body = '';
        // Decoding in the stream keeps a character whole when its bytes are split over two chunks;
        // joining raw buffers to the string would garble it.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          body += chunk;
        });
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      });
      req.on('error', (e) => reject(new HttpConnectionError(r.url, e)));
      // A GET passes no body and skips this, but end() must follow in both cases, as Node does not
      // finish the request without it.
      if (r.body !== undefined) req.write(r.body);
      req.end();
    }),
};
/**
 * The app's calls, with the machine laid into every app configuration the server answers, as a
 * server that had it configured would send it.
 */
const withMachine = (machine: JsonValue | undefined): HttpClient => ({
  send: async (r) => {
    const answer = await nodeHttp.send(r);
    // With no machine, or for another endpoint, the server's answer goes through untouched. Tests
    // that pass a machine here also give it to servedConfig, so the configuration they start with
    // and one fetched later agree.
    if (machine === undefined || !r.url.includes('/get_app_config')) return answer;
    const body = JSON.parse(answer.body) as { config: { appConfig: JsonObject } };
    body.config.appConfig.onboardingConfig = machine;
    return { ...answer, body: JSON.stringify(body) };
  },
});

let server: ChildProcess;
let url = '';
/**
 * Holds what the last run of calls() fetched, so a test that reads it directly has to await
 * calls() first.
 */
let received: { endpoint: string; auth: string; body?: JsonObject }[] = [];

/**
 * Takes a path from the server's root, so app endpoints need their "/api" prefix while the test
 * controls do not. A body makes it a POST, no body a GET. The status is not checked: an error
 * answer in JSON comes back like any other.
 */
const call = async (path: string, body?: JsonValue): Promise<JsonObject> => {
  const answer = await nodeHttp.send({
    method: body === undefined ? 'GET' : 'POST',
    url: url + path,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return JSON.parse(answer.body) as JsonObject;
};

beforeAll(async () => {
  // A new directory for each run, so no data of an earlier run is found in it.
  const dataDir = mkdtempSync(join(tmpdir(), 'zv-onboarding-'));
  server = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--data-dir', dataDir, '--test-controls', '--quiet'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const lines = createInterface({ input: server.stdout as NodeJS.ReadableStream });
  // The server's port is not known beforehand, so the base URL is read from the line it prints
  // when it is ready. Tests may only use url after this has resolved.
  url = await new Promise<string>((resolve, reject) => {
    lines.on('line', (line) => {
      const found = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(line);
      if (found) resolve(found[1]);
    });
    // If the process ends before it prints that line, setup fails at once with the exit code
    // instead of waiting for the 30-second limit. An exit after the URL was found changes nothing,
    // as the promise is settled by then.
    server.once('exit', (code) => reject(new Error(`the stand-in server ended (${code})`)));
  });
}, 30_000);
afterAll(() => {
  server.kill('SIGTERM');
});
// All tests share one server process, so what one test registers or sends has to be cleared before
// the next.
beforeEach(async () => {
  await call('/__test/reset', {});
});

/** The bodies that reached an endpoint, as the server received them. */
const calls = async (endpoint: string) => {
  received = (await call('/__test/received')).received as typeof received;
  // Endpoints are compared without the "/api" prefix. The whole list comes back, so comparing it
  // with an empty list proves that no call was made, and with one entry that there was exactly
  // one.
  return received.filter((c) => c.endpoint === endpoint).map((c) => c.body);
};

const button = (name: string) => screen.getByRole('button', { name });
const tap = async (name: string) => {
  // Waits for the button, since most screens appear only after an asynchronous step; act then lets
  // React apply the updates of the click before the test goes on.
  const found = await screen.findByRole('button', { name });
  await act(async () => {
    fireEvent.click(found);
  });
};

async function chooseAge(age: number) {
  const picker = await screen.findByRole('spinbutton');
  // Counts from 18, so it relies on the picker opening at that age. One key press moves one year:
  // 9 takes nine presses down, 30 takes twelve up, and 18 none.
  for (let i = 18; i !== age; i += age > 18 ? 1 : -1) {
    fireEvent.keyDown(picker, { key: age > 18 ? 'ArrowUp' : 'ArrowDown' });
  }
  await tap('Continue');
}

/** The app configuration as the stand-in serves it, with its machine replaced. */
async function servedConfig(onboardingConfig?: JsonValue): Promise<Config> {
  const json = renderForLanguage(loadFixtures().appConfig, 'en') as JsonObject;
  const app = json.appConfig as JsonObject;
  // The address holds the port found in beforeAll, so this function can only be called from within
  // a test, not while the tests are being declared.
  app.serverSpec = `${url}/api/data`;
  if (onboardingConfig) app.onboardingConfig = onboardingConfig;
  return readModelJson(ConfigSchema, json, 'lenient');
}

async function signedIn(): Promise<ClientUser> {
  const { user } = await call('/api/register', { consentStatus: 'consented', fcmToken: null, age: 20 });
  // The registration above is part of the setup. Clearing the record of calls while keeping the
  // data lets a test expect no "/register" call and still use a participant the server knows.
  await call('/__test/reset', { keepData: true });
  return readModelJson(ClientUserSchema, user as JsonObject, 'lenient');
}

/** The controller pushed over a first page, as the settings page opens it; resolves when it closes. */
async function openRetake(view: ScreenRender) {
  let closed = false;
  void view.navigator.push(<OnboardingController isRetake />).then(() => {
    closed = true;
  });
  // Waits for the controller's own first page, so that the next tap cannot come while the settings
  // page is still showing.
  await screen.findByText("Before we get started, we'll ask you a few questions about yourself");
  // Returns a function, not the flag itself: the flag changes after this returns, and waitFor has
  // to read it anew on each try.
  return () => closed;
}

describe('a retake from the settings, against the stand-in server', () => {
  it('at an age of 9 updates the signed-in participant to "does_not_consent" and closes', async () => {
    const user = await signedIn();
    const view = await renderScreen(<p>settings</p>, {
      user,
      appConfig: await servedConfig(),
      baseUrl: `${url}/api`,
      platform: { http: nodeHttp },
    });
    const isClosed = await openRetake(view);
    await tap('Continue');
    await tap('No');
    // Age 9 is decided as "under_ten", which ends the flow right after the age question: no
    // consent page is shown, and the update carries no consentConfigId because none was recorded.
    await chooseAge(9);
    await waitFor(() => expect(isClosed()).toBe(true), { timeout: 5000 });
    expect(await calls('/register')).toEqual([]);
    expect(await calls('/update_user_consent')).toEqual([
      { consentStatus: 'does_not_consent', deleteAttemptData: false },
    ]);
    expect(received.find((c) => c.endpoint === '/update_user_consent')?.auth).toBe('known');
    // The same id as before shows that the participant was updated and not replaced by a newly
    // registered one.
    expect(view.app().userSubject.value?.id).toBe(user.id);
  });

  it('closes without a call when consent is declined', async () => {
    const view = await renderScreen(<p>settings</p>, {
      user: await signedIn(),
      appConfig: await servedConfig(),
      baseUrl: `${url}/api`,
      platform: { http: nodeHttp },
    });
    const isClosed = await openRetake(view);
    await tap('Continue');
    await tap('No');
    await chooseAge(30);
    // At 30 the consent page does appear. Declining there on a retake only closes the page, unlike
    // the under-ten ending, which sends an update.
    await tap('I Do Not Consent');
    await waitFor(() => expect(isClosed()).toBe(true), { timeout: 5000 });
    expect(await calls('/update_user_consent')).toEqual([]);
  });

  it('in a machine sends the consent update and goes back to the first page', async () => {
    // Both answers to the code question lead to the consent, and both consent choices end the
    // machine, so the test depends only on the buttons it taps.
    const machine: JsonValue = {
      initialStateId: 'code',
      states: [
        {
          id: 'code',
          type: 'study_code_state',
          studyCodeConfig: { yesStateId: 'consent', noStateId: 'consent' },
        },
        {
          id: 'consent',
          type: 'consent_state',
          consentConfig: {
            consentDocument: {
              title: { message: 'Retake consent' },
              sections: [{ text: { message: 'Text' } }],
            },
            consentedStateId: 'end',
            unconsentedStateId: 'end',
          },
        },
      ],
    };
    const config = await servedConfig(machine);
    const view = await renderScreen(<p>first page</p>, {
      user: await signedIn(),
      appConfig: config,
      baseUrl: `${url}/api`,
      platform: { http: withMachine(machine) },
    });
    view.navigator.push(<p>settings</p>);
    // Replacing the settings page leaves two entries, the first page and the controller. A
    // machine's ending pops to the first page, so canPop() turns false once the update has gone
    // through.
    view.navigator.replace(<OnboardingController isRetake />);
    await tap('No');
    await screen.findByRole('heading', { name: 'Retake consent' });
    await tap('I Consent');
    await waitFor(() => expect(view.navigator.canPop()).toBe(false), { timeout: 5000 });
    expect(await calls('/register')).toEqual([]);
    expect(await calls('/update_user_consent')).toEqual([
      { consentStatus: 'consented', consentConfigId: config.id, deleteAttemptData: false },
    ]);
  });
});

describe('a machine that cannot run', () => {
  it('with an unknown initial state says so and goes on with the standard questions', async () => {
    const machine = { initialStateId: 'nowhere', states: [{ id: 'a', type: 'screen_of_text_state' }] };
    const view = await renderScreen(<OnboardingController isRetake={false} />, {
      appConfig: await servedConfig(machine),
      baseUrl: `${url}/api`,
      platform: { http: withMachine(machine) },
    });
    expect(await screen.findByRole('alert')).toHaveTextContent("This study's onboarding cannot be shown");
    // Entering the machine failed, so there is no state to go back to; the way on is the built-in
    // flow from its start page.
    await tap('Go on');
    await screen.findByText("Before we get started, we'll ask you a few questions about yourself");
    expect(view.platform.crashReporter.errors.length).toBeGreaterThan(0);
    expect(await calls('/register')).toEqual([]);
  });

  it('enters a machine with a broken branch, and stops only a participant who takes it', async () => {
    const machine = {
      initialStateId: 'start',
      states: [
        {
          id: 'start',
          type: 'screen_of_text_state',
          screenOfTextConfig: {
            body: { message: 'Choose' },
            actions: [
              { buttonText: { message: 'Broken' }, destinationStateId: 'misspelt' },
              { buttonText: { message: 'Loop' }, destinationStateId: 'loop' },
            ],
          },
        },
        {
          id: 'loop',
          type: 'screen_of_text_state',
          screenOfTextConfig: {
            body: { message: 'Round and round' },
            actions: [{ buttonText: { message: 'Again' }, destinationStateId: 'loop' }],
          },
        },
      ],
    };
    const view = await renderScreen(<OnboardingController isRetake={false} />, {
      appConfig: await servedConfig(machine),
      baseUrl: `${url}/api`,
      platform: { http: withMachine(machine) },
    });
    // The missing state is met only when this button is tapped. The failed transition leaves the
    // run at "start", which is why "Back" can show both buttons again below.
    await tap('Broken');
    expect(await screen.findByRole('alert')).toHaveTextContent("This study's onboarding cannot be shown");
    const [recorded] = view.platform.crashReporter.errors;
    expect(recorded.error.message).toContain('"misspelt"');
    expect(recorded.detail).toContain('"start"');
    // back to the state the participant left, and on by the branch that works
    await tap('Back');
    await tap('Loop');
    // "loop" leads to itself, which is a valid transition: the screen is drawn anew and nothing is
    // added to the one error recorded for the broken branch.
    await tap('Again');
    expect(await screen.findByText('Round and round')).toBeInTheDocument();
    expect(view.platform.crashReporter.errors).toHaveLength(1);
  });

  it('with an age no rule covers keeps the age question and says so', async () => {
    const machine = {
      initialStateId: 'age',
      states: [
        {
          id: 'age',
          type: 'age_question_state',
          ageQuestionConfig: { rules: [{ minAge: 10, maxAge: 15, destinationStateId: 'end' }] },
        },
      ],
    };
    await renderScreen(<OnboardingController isRetake={false} />, {
      appConfig: await servedConfig(machine),
      baseUrl: `${url}/api`,
      platform: { http: withMachine(machine) },
    });
    // The only rule covers 10 to 15, so 16 is the first age above it. The question stays with its
    // button enabled, so another age can be chosen, and nothing is registered.
    await chooseAge(16);
    expect(await screen.findByRole('alert')).toHaveTextContent('no questions for the age you chose');
    expect(button('Continue')).toBeEnabled();
    expect(await calls('/register')).toEqual([]);
  });

  it('shows the text screens of the machine with their catalogue and plain labels', async () => {
    const machine: JsonValue = {
      initialStateId: 'a',
      states: [
        {
          id: 'a',
          type: 'screen_of_text_state',
          screenOfTextConfig: {
            body: { message: 'Hello <b>there</b> [x](javascript:alert(1))' },
            actions: [
              { buttonText: { messageKey: 'continueMessage' }, destinationStateId: 'b' },
              { buttonText: { messageKey: 'no.such.key' }, destinationStateId: 'end' },
            ],
          },
        },
        {
          id: 'b',
          type: 'consent_state',
          consentConfig: { consentedStateId: 'end', unconsentedStateId: 'end' },
        },
      ],
    };
    await renderScreen(<OnboardingController isRetake={false} />, {
      appConfig: await servedConfig(machine),
      baseUrl: `${url}/api`,
      platform: { http: withMachine(machine) },
    });
    // A key the catalogue lacks is shown as it stands, while "continueMessage" is looked up and
    // becomes the "Continue" tapped below.
    expect(await screen.findByRole('button', { name: 'no.such.key' })).toBeInTheDocument();
    // no raw HTML and no link of another scheme
    expect(document.querySelector('b')).toBeNull();
    expect(document.querySelector('a')).toBeNull();
    await tap('Continue');
    // an empty consent document cannot be consented to, but declined
    expect(await screen.findByRole('alert')).toHaveTextContent('consent document could not be loaded');
    expect(button('I Consent')).toBeDisabled();
    expect(button('I Do Not Consent')).toBeEnabled();
  });
});
