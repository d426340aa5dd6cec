import { expect, type Page, test } from '@playwright/test';
import { loadFixtures, renderForLanguage } from '../server/fixtures';
import { apiBase, appUrl, testControls } from './stand-in';

type Call = {
  endpoint: string;
  method: string;
  auth: string;
  participantId?: number;
  body?: Record<string, unknown>;
  fault?: string;
};

const controlsOf = (request: Parameters<typeof testControls>[0]) => {
  const controls = testControls(request);
  return {
    ...controls,
    // Calls that were made to fail are left out, so a test that cares about a failed attempt has
    // to read `received()` itself.
    calls: async (endpoint: string) =>
      ((await controls.received()) as Call[]).filter((c) => c.endpoint === endpoint && !c.fault),
  };
};

async function open(page: Page) {
  await page.goto(appUrl());
  const pager = page.locator('[data-key="intro_page_view"]');
  await expect(pager).toBeVisible();
  // Four page widths to the right is the fifth intro page: with a pager 400 px wide it scrolls to
  // 1600. Adding or removing an intro page means changing this factor.
  await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 4 }));
  await page.getByRole('button', { name: 'Get Started' }).click();
}

/**
 * The name has to match exactly. Playwright otherwise accepts a case-insensitive substring, and
 * 'No' would then also fit 'I Do Not Consent'.
 */
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

async function chooseAge(page: Page, age: number) {
  await expect(page.getByRole('heading', { name: 'How old are you?' })).toBeVisible();
  const picker = page.getByRole('spinbutton');
  await picker.focus();
  // The picker is expected to start at 18, so age 30 takes 12 presses up, age 12 takes 6 presses
  // down and 18 takes none.
  const steps = age - 18;
  for (let i = 0; i < Math.abs(steps); i++) await page.keyboard.press(steps > 0 ? 'ArrowUp' : 'ArrowDown');
  // Catches a lost key press or another start value here, before a wrong age decides which consent
  // branch follows.
  await expect(picker).toHaveAttribute('aria-valuenow', String(age));
  await press(page, 'Continue');
}

async function chooseCountry(page: Page) {
  await page.getByRole('button', { name: 'Select a country.' }).click();
  // The last textbox of the page is taken as the search field of the country list that was just
  // opened; typing part of the name brings up the option to click.
  await page.getByRole('textbox').last().fill('Germ');
  await page.getByRole('option', { name: 'Germany' }).click();
}

/** Answers the questionnaire of the stand-in's task 12, 50 or 100. */
async function answer(page: Page, taskId: 12 | 50 | 100) {
  // Each branch follows the question order of its task: country, gender and games per week for 12,
  // parent relation and country for 50, school year and favourite subject for 100. The values
  // hardly matter, because the tests compare the question ids and not the answers.
  await expect(page.getByRole('heading', { name: 'Onboarding questions' })).toBeVisible();
  if (taskId === 12) {
    await chooseCountry(page);
    await press(page, 'Next');
    await page.getByRole('combobox').selectOption({ label: 'Female' });
    await press(page, 'Next');
    await page.getByRole('spinbutton').focus();
    await page.keyboard.press('ArrowDown');
    await press(page, 'Next');
  } else if (taskId === 50) {
    await page.getByRole('radio', { name: /Parent/ }).check();
    await press(page, 'Next');
    await chooseCountry(page);
    await press(page, 'Next');
  } else {
    await page.getByRole('spinbutton').focus();
    await page.keyboard.press('ArrowDown');
    await press(page, 'Next');
    await page.getByRole('textbox').fill('maths');
    await press(page, 'Next');
  }
}

/**
 * For the app's default onboarding, which ends on a thank-you page. The machine study goes
 * straight to the home page, so its tests call `expectHome` instead.
 */
async function closingPageToHome(page: Page) {
  await expect(page.getByText('Thank you! Now you may begin your explorations!')).toBeVisible();
  await press(page, 'Continue');
  await expectHome(page);
}

/** The app opened again after its tab closed; the closed tab's database lock goes shortly after. */
async function laterStart(page: Page): Promise<Page> {
  // The new tab is opened in the same browser context, so it shares localStorage with the closed
  // one and starts as the same participant.
  const context = page.context();
  await page.close();
  const later = await context.newPage();
  await expect
    .poll(
      async () => {
        // Each round loads the app afresh, because a start that met the lock shows the message and
        // a new start is what tries again.
        await later.goto(appUrl());
        // `count()` does not wait for anything. Without this pause it could return 0 before the
        // message had time to appear, and the poll would end too early.
        await later.waitForTimeout(300);
        return later.getByText('already open in another tab', { exact: false }).count();
      },
      { timeout: 20_000 },
    )
    .toBe(0);
  // The page passed in is closed from here on; callers must go on with the returned one.
  return later;
}

const expectHome = (page: Page) => expect(page.getByRole('button', { name: 'Space Map' })).toBeVisible();

/** The question ids of a questionnaire attempt's log, in order. */
const itemIds = (attempt: unknown) =>
  (
    (attempt as { log: { questionnaireLog: { items: { questionId: string }[] } } }).log.questionnaireLog
      .items ?? []
  ).map((i) => i.questionId);

test.beforeEach(async ({ request }) => {
  await testControls(request).reset();
});

test('a participant over 16 consents, answers the adult questions and is registered', async ({
  page,
  request,
}) => {
  const controls = controlsOf(request);
  await open(page);
  await press(page, 'Continue');
  await press(page, 'No');
  await chooseAge(page, 30);
  await expect(page.getByRole('heading', { name: 'Consent to take part' })).toBeVisible();
  await press(page, 'I Consent');
  await answer(page, 12);
  await closingPageToHome(page);

  const [registration] = await controls.calls('/register');
  // Compares the complete list of fields and their order, so an extra field such as a parent
  // questionnaire fails here. The `toMatchObject` below checks values but would let extra fields
  // pass.
  expect(Object.keys(registration.body ?? {})).toEqual([
    'consentStatus',
    'fcmToken',
    'age',
    'consentConfigId',
    'introQuestionnaireAttempt',
  ]);
  expect(registration.body).toMatchObject({
    consentStatus: 'consented',
    fcmToken: null,
    age: 30,
    consentConfigId: 1000,
  });
  const intro = registration.body?.introQuestionnaireAttempt as Record<string, unknown>;
  expect(intro).toMatchObject({ taskId: 12, locale: 'en' });
  // The age was chosen before the questionnaire, yet it is logged as its first item, ahead of the
  // three answers of task 12.
  expect(itemIds(intro)).toEqual(['intro_questionnaire_age', 'country', 'gender', 'games_per_week']);
});

test('a child whose parent consents on the device is registered with both questionnaires', async ({
  page,
  request,
}) => {
  const controls = controlsOf(request);
  await open(page);
  await press(page, 'Continue');
  await press(page, 'No');
  await chooseAge(page, 12);
  await expect(page.getByRole('heading', { name: 'Consent for young players' })).toBeVisible();
  await press(page, 'I Consent');
  await press(page, 'Adult is nearby');
  await press(page, 'I am the parent or guardian');
  // A parent born in 2015 is refused with a message and the page stays. The second `fill` replaces
  // the text, so 1980 does not have to be typed after clearing the field.
  await page.getByRole('textbox', { name: 'Please enter your birth year' }).fill('2015');
  await press(page, 'Continue');
  await expect(page.getByText('Please enter a valid birthyear.')).toBeVisible();
  await page.getByRole('textbox', { name: 'Please enter your birth year' }).fill('1980');
  await press(page, 'Continue');
  await expect(page.getByRole('heading', { name: 'Consent of a parent or guardian' })).toBeVisible();
  // Once the parent's consent page is reached there is no way back to the earlier steps.
  await expect(page.getByRole('button', { name: 'Back' })).toBeDisabled();
  await press(page, 'I Consent');
  // The parent answers task 50 first; the child's task 100 follows only after the page that asks
  // to hand the device back.
  await answer(page, 50);
  await expect(page.getByText('Please give the device back to your child.')).toBeVisible();
  await press(page, 'Continue');
  await answer(page, 100);
  await closingPageToHome(page);

  const [registration] = await controls.calls('/register');
  expect(Object.keys(registration.body ?? {})).toEqual([
    'consentStatus',
    'fcmToken',
    'age',
    'consentConfigId',
    'introQuestionnaireAttempt',
    'parentQuestionnaireAttempt',
  ]);
  expect(registration.body).toMatchObject({ consentStatus: 'consented', age: 12, consentConfigId: 1000 });
  // Both attempts begin with the age item, followed by the answers of the person who filled them
  // in.
  expect(itemIds(registration.body?.introQuestionnaireAttempt)).toEqual([
    'intro_questionnaire_age',
    'school_year',
    'favourite_subject',
  ]);
  expect(itemIds(registration.body?.parentQuestionnaireAttempt)).toEqual([
    'intro_questionnaire_age',
    'parent_relation',
    'country',
  ]);
  // Consent given on the device must not also send an e-mail request.
  expect(await controls.calls('/request_parent_consent')).toEqual([]);
});

test("a child gives the parent's e-mail: consent is pending and the parent is asked", async ({
  page,
  request,
}) => {
  const controls = controlsOf(request);
  await open(page);
  await press(page, 'Continue');
  await press(page, 'No');
  await chooseAge(page, 11);
  await press(page, 'I Consent');
  await press(page, 'Adult is unavailable');
  const field = page.getByRole('textbox', { name: 'Enter parent or guardian email' });
  // Three tries: an empty field and 'parent@' are each refused with their own message, and only
  // the complete address leads on to the child's questionnaire.
  await press(page, 'Continue');
  await expect(page.getByText('Must not be empty')).toBeVisible();
  await field.fill('parent@');
  await press(page, 'Continue');
  await expect(page.getByText('Must be a valid email')).toBeVisible();
  await field.fill('parent@example.org');
  await press(page, 'Continue');
  await answer(page, 100);
  await closingPageToHome(page);

  const [registration] = await controls.calls('/register');
  expect(registration.body).toMatchObject({
    consentStatus: 'pending_consent',
    age: 11,
    consentConfigId: 1000,
  });
  expect(Object.keys(registration.body ?? {})).not.toContain('parentQuestionnaireAttempt');
  // Polled, since the request to the parent may still be on its way when the home page is already
  // showing.
  await expect.poll(async () => (await controls.calls('/request_parent_consent')).length).toBe(1);
  const [parentRequest] = await controls.calls('/request_parent_consent');
  expect(parentRequest.body).toEqual({ parentEmail: 'parent@example.org', locale: 'en' });
  expect(parentRequest.auth).toBe('known');
  // On the web, Capacitor's preferences live in localStorage with 'CapacitorStorage.' in front of
  // the key, so the test can read and rewrite them directly.
  const HISTORY = 'CapacitorStorage.zorvane.api.parent.consent.reminder.history';
  const history = async () =>
    JSON.parse((await page.evaluate((key) => localStorage.getItem(key), HISTORY)) ?? '[]');
  expect(await history()).toHaveLength(1);

  // a later start, more than a day after the request: the home page reminds
  await page.evaluate(
    (key) => localStorage.setItem(key, JSON.stringify(['2020-01-01T10:00:00.000'])),
    HISTORY,
  );
  const later = await laterStart(page);
  await expect(later.getByText('Parental Consent')).toBeVisible();
  await later.getByRole('textbox', { name: 'Enter parent or guardian email' }).fill('other@example.org');
  await press(later, 'Send');
  await expect(later.getByText('Parental Consent')).toBeHidden();
  await expectHome(later);
  const requests = await controls.calls('/request_parent_consent');
  expect(requests.map((r) => r.body)).toEqual([
    { parentEmail: 'parent@example.org', locale: 'en' },
    { parentEmail: 'other@example.org', locale: 'en' },
  ]);
  // The history was overwritten with one old entry, so sending the reminder makes it two. It is
  // read through `later`, because `history` above evaluates in the page that has been closed.
  expect(
    JSON.parse((await later.evaluate((key) => localStorage.getItem(key), HISTORY)) ?? '[]'),
  ).toHaveLength(2);
});

test('a decline registers without consent, without questionnaires', async ({ page, request }) => {
  const controls = controlsOf(request);
  await open(page);
  await press(page, 'Continue');
  await press(page, 'No');
  await chooseAge(page, 40);
  await press(page, 'I Do Not Consent');
  await closingPageToHome(page);
  const [registration] = await controls.calls('/register');
  // An exact comparison of the whole body: after a decline neither a consent configuration id nor
  // any questionnaire may be sent.
  expect(registration.body).toEqual({ consentStatus: 'does_not_consent', fcmToken: null, age: 40 });
});

test("enrolment by study handle runs the group's own machine and registers into the group", async ({
  page,
  request,
}) => {
  const controls = controlsOf(request);
  await open(page);
  await press(page, 'Continue');
  await press(page, 'Yes');
  await press(page, 'Submit');
  // nothing typed: refused without asking the server
  await expect(page.getByRole('alert')).toContainText('Something went wrong');
  // This has to be checked before a handle is submitted, as the two lookups further down would
  // otherwise be in the list.
  expect(await controls.calls('/get_group_by_handle')).toEqual([]);
  await press(page, 'Try again');
  await page.getByRole('textbox', { name: 'group handle' }).fill('no-such-study');
  await press(page, 'Submit');
  await expect(page.getByRole('alert')).toContainText('Something went wrong');
  await press(page, 'Try again');
  await page.getByRole('textbox', { name: 'group handle' }).fill('machine-study');
  await press(page, 'Submit');
  await expect(page.getByText('Successfully Enrolled in a Study!')).toBeVisible();
  await press(page, 'Next');
  // the machine goes on at its study-code state's "yes"
  await chooseAge(page, 25);
  await expect(page.getByRole('heading', { name: 'Machine study: consent to take part' })).toBeVisible();
  await press(page, 'I Consent');
  await answer(page, 12);
  await expectHome(page);

  const lookups = await controls.calls('/get_group_by_handle');
  // Exactly two lookups, one for the unknown handle and one for the real one; the empty submit
  // adds none. The lookup sends 'en-US', whereas the questionnaire attempt and the parent request
  // carry 'en'.
  expect(lookups.map((c) => c.body)).toEqual([
    { groupHandle: 'no-such-study', locale: 'en-US' },
    { groupHandle: 'machine-study', locale: 'en-US' },
  ]);
  const [registration] = await controls.calls('/register');
  expect(Object.keys(registration.body ?? {})).toEqual([
    'consentStatus',
    'fcmToken',
    'age',
    'groupHandle',
    'consentConfigId',
    'introQuestionnaireAttempt',
  ]);
  expect(registration.body).toMatchObject({
    consentStatus: 'consented',
    age: 25,
    groupHandle: 'machine-study',
    consentConfigId: 3000,
  });
  // the machine's questionnaires carry no age item
  expect(itemIds(registration.body?.introQuestionnaireAttempt)).toEqual([
    'country',
    'gender',
    'games_per_week',
  ]);
  // The group's configuration, id 3000, has to be the one kept on the device, matching the
  // `consentConfigId` sent above. The 'null' fallback lets a missing key fail in the `expect` and
  // not in `JSON.parse`.
  const stored = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('CapacitorStorage.zorvane.app.config.key') ?? 'null'),
  );
  expect(stored?.id).toBe(3000);
  const state = (await (await request.get(`${appUrl()}__test/state`)).json()) as {
    participants: { groupId: number }[];
  };
  // One participant in all, and in group 3: looking up the handle and registering must not create
  // a second one.
  expect(state.participants.map((p) => p.groupId)).toEqual([3]);
});

test('a machine with a misspelt under-10 branch still takes an adult through to the home page', async ({
  page,
  request,
}) => {
  const controls = controlsOf(request);
  // the machine study's own onboarding, served as the app configuration's, with a typo where it
  // leads a child who is too young
  const study = renderForLanguage(loadFixtures().groupAppConfigs.get(3) ?? {}, 'en') as {
    appConfig: {
      onboardingConfig: { states: { ageQuestionConfig: { rules: { destinationStateId: string }[] } }[] };
    };
  };
  const machine = study.appConfig.onboardingConfig;
  const tooYoung = machine.states[2].ageQuestionConfig.rules[0];
  // The rule is picked by its position in the fixture. If the states or rules are reordered, this
  // stops the test, which would otherwise misspell some other branch and prove nothing about this
  // one.
  expect(tooYoung.destinationStateId).toBe('too-young');
  tooYoung.destinationStateId = 'to-young';
  // Set up before `open`, so that the app's first request for its configuration already gets the
  // changed machine. The rest of the real answer is passed on as it came.
  await page.route('**/api/get_app_config**', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    body.config.appConfig.onboardingConfig = machine;
    await route.fulfill({ response: answer, json: body });
  });
  await open(page);
  // Shows that the replaced machine is really the one running, since this welcome belongs to the
  // study.
  await expect(page.getByText('Welcome to the machine study!', { exact: false })).toBeVisible();
  await press(page, 'Continue');
  await press(page, 'No');
  // At 30 the misspelt branch is not taken; the point is that its mere presence does not keep the
  // machine from starting or finishing.
  await chooseAge(page, 30);
  await expect(page.getByRole('heading', { name: 'Machine study: consent to take part' })).toBeVisible();
  await press(page, 'I Consent');
  await answer(page, 12);
  await expectHome(page);
  const [registration] = await controls.calls('/register');
  expect(registration.body).toMatchObject({ consentStatus: 'consented', age: 30 });
});

test('a failed registration says so; "Try again" sends the same answers once more', async ({
  page,
  request,
}) => {
  const controls = controlsOf(request);
  // Only the first registration gets the 500; with `count: 1` the next one is answered normally.
  await controls.fail({ mode: 'status', status: 500, endpoint: '/register', count: 1 });
  await open(page);
  await press(page, 'Continue');
  await press(page, 'No');
  await chooseAge(page, 20);
  await press(page, 'I Consent');
  await answer(page, 12);
  await expect(page.getByRole('alert')).toContainText('could not be sent to the research server');
  // A double click, because an impatient second click must not register twice: the list below
  // allows one failed and one answered call and nothing more.
  await page.getByRole('button', { name: 'Try again' }).dblclick();
  await closingPageToHome(page);
  // Read from `received()` because `calls` would drop the failed one.
  const registrations = ((await controls.received()) as Call[]).filter((c) => c.endpoint === '/register');
  expect(registrations.map((c) => c.fault ?? 'answered')).toEqual(['status', 'answered']);
  expect(registrations[1].body).toEqual(registrations[0].body);
});

test('a retake from the settings updates the consent of the participant who is signed in', async ({
  page,
  request,
}) => {
  const controls = controlsOf(request);
  // The participant is created directly at the server, without the app, and then placed in
  // localStorage by a script that runs before the app's own code, so the app starts signed in.
  const registered = await request.post(`${apiBase()}/register`, {
    data: { consentStatus: 'does_not_consent', fcmToken: null, age: 33 },
  });
  const { user } = await registered.json();
  await page.addInitScript((json) => {
    localStorage.setItem('CapacitorStorage.zorvane.api.user.key', json);
  }, JSON.stringify(user));
  // Has to come after the registration above: it clears that call from the record, so the check
  // for no '/register' below sees only what the app did, while the participant stays known to the
  // server.
  await controls.reset(true);
  await page.goto(appUrl());
  await press(page, 'Profile');
  await page.getByText('Settings', { exact: true }).click();
  await page.getByRole('switch', { name: 'Participate in the Experiment' }).click();
  await expect(
    page.getByText("we'll ask you a few questions about yourself.", { exact: false }),
  ).toBeVisible();
  await page.getByRole('button', { name: "I'm Sure" }).click();
  await press(page, 'Continue');
  await press(page, 'No');
  await chooseAge(page, 33);
  await press(page, 'I Consent');
  await answer(page, 12);
  // the retake closes its page and leaves the participant taking part
  await expect(page.getByRole('heading', { name: 'Onboarding questions' })).toBeHidden();
  await expect(page.getByRole('switch', { name: 'Participate in the Experiment' })).toBeChecked();

  expect(await controls.calls('/register')).toEqual([]);
  const [update] = await controls.calls('/update_user_consent');
  // An update carries no `age` field as a registration does; the age travels only as the first
  // item of the questionnaire.
  expect(Object.keys(update.body ?? {})).toEqual([
    'consentStatus',
    'introQuestionnaireAttempt',
    'consentConfigId',
    'deleteAttemptData',
  ]);
  // The consent has to change for the same participant id that was registered at the start, and
  // attempts already collected are not to be deleted.
  expect(update).toMatchObject({
    auth: 'known',
    participantId: user.id,
    body: { consentStatus: 'consented', consentConfigId: 1000, deleteAttemptData: false },
  });
  expect(itemIds(update.body?.introQuestionnaireAttempt)[0]).toBe('intro_questionnaire_age');
});
