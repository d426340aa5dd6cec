/*
 * Drives the questionnaire of task 9 through two runs, one answered to the end and one left at the
 * second question, and compares what the sheet shows with the attempt the server receives. Each
 * run resets the server, signs in and presses Start twice, on the sheet and then on the page above
 * it. From there answerAndNext takes the run from question to question. The uploaded attempts are
 * polled and picked out by user and task, so the log can be checked item by item.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { attemptsOf, signIn } from './signed-in';
import { appUrl, testControls } from './stand-in';

// the page the questionnaire runs on: the route above the sheet
const topPage = (page: Page) => page.locator('[data-route]').last();
/**
 * Resolved anew at each use, so it follows whichever route is on top at that moment.
 */
const next = (page: Page) => topPage(page).getByRole('button', { name: 'Next' });

/**
 * The heading is awaited first, so a question out of order fails here and not in its answer. The
 * callback gets the same scope and must leave the question answered.
 */
async function answerAndNext(page: Page, question: string, answer: (scope: Locator) => Promise<void>) {
  const scope = topPage(page);
  await expect(scope.getByRole('heading', { name: question })).toBeVisible();
  // Still disabled before the answer, so nothing carries over from the previous question or from a
  // preset value.
  await expect(scope.locator('[data-key="next_button"]')).toHaveAttribute('aria-disabled', 'true');
  await answer(scope);
  await expect(scope.locator('[data-key="next_button"]')).toHaveAttribute('aria-disabled', 'false');
  await next(page).click();
}

test('a questionnaire with every question kind is filled in, stored and uploaded with its log', async ({
  page,
  request,
}) => {
  const controls = testControls(request);
  await controls.reset();
  const user = await signIn(page, request);
  // Lower bound for the log's start time, so it is taken before the page opens.
  const started = Date.now();

  await page.goto(`${appUrl()}?taskId=9`);
  const sheet = page.getByRole('presentation').filter({ hasText: 'Sleep and waking' });
  await expect(sheet.getByText('Answer ten questions to earn a moon.')).toBeVisible();
  await expect(sheet.locator('[data-reward-count]')).toHaveText('0/1');
  await page.screenshot({ path: 'test-results/zv-questionnaire-sheet-390.png' });
  await sheet.getByRole('button', { name: 'Start' }).click();

  await expect(
    topPage(page).getByText('Ten short questions about last night and this morning.'),
  ).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Start' }).click();

  // Without exact, '2' would match any text that contains a 2.
  await answerAndNext(page, 'How awake do you feel right now?', (s) =>
    s.getByText('2', { exact: true }).click(),
  );
  await answerAndNext(page, 'Did you sleep well?', (s) => s.getByText('Yes').click());
  // "What kept you awake?" is asked only after a "no"
  await answerAndNext(page, 'What did you do in the hour before bed?', async (s) => {
    await s.getByText('Used a screen').click();
    await s.getByText('Read').click();
  });
  await answerAndNext(page, 'When did you go to bed?', async (s) => {
    await s.getByRole('combobox').selectOption({ label: 'After midnight' });
  });
  await answerAndNext(page, 'How many hours did you sleep?', async (s) => {
    const picker = s.getByRole('spinbutton');
    // The picker already stands at 7 while answerAndNext has just seen Next disabled: a preset
    // number is not yet an answer.
    await expect(picker).toHaveAttribute('aria-valuenow', '7');
    await picker.getByText('8', { exact: true }).click();
    await expect(picker).toHaveAttribute('aria-valuenow', '8');
  });
  await answerAndNext(page, 'What did you drink this morning?', async (s) => {
    await s.getByRole('button', { name: 'Choose a drink' }).click();
    // The search field and its options are looked up on the whole page, so the step does not
    // depend on the chooser being inside the question's route.
    await page.getByRole('textbox', { name: 'Choose a drink' }).fill('co');
    // the search waits for the typing to pause
    await expect(page.getByRole('option', { name: 'Tea' })).toBeHidden();
    await page.getByRole('option', { name: 'Cocoa' }).click();
    await expect(s.getByRole('button', { name: 'Cocoa' })).toBeVisible();
  });
  await answerAndNext(page, 'In which country did you sleep?', async (s) => {
    await s.getByRole('button', { name: 'Select a country.' }).click();
    await page.getByRole('textbox', { name: 'Select a country.' }).fill('ger');
    // "Algeria" contains "ger" as well, so its absence shows that the search does more than look
    // for the letters anywhere in a name.
    await expect(page.getByRole('option', { name: 'Algeria' })).toBeHidden();
    await page.getByRole('option', { name: 'Germany' }).click();
  });
  await answerAndNext(page, 'Do you remember a dream? Tell us about it.', (s) =>
    s.getByRole('textbox').fill('Flying over the sea'),
  );
  await expect(
    topPage(page).getByRole('heading', { name: 'That was the last question. Thank you!' }),
  ).toBeVisible();
  // The closing screen takes no answer, so answerAndNext, which first expects a disabled Next,
  // does not fit here.
  await next(page).click();

  // back on the sheet: the closing text and the one resource the answers qualified for
  await expect(sheet.getByText('Thank you! Sleep well.')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Tips for better sleep' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Trouble sleeping?' })).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: 'Start' })).toHaveCount(0);

  // The poll yields no value, only a pass, so the attempt is fetched once more after it.
  const uploaded = await expect
    .poll(async () => attemptsOf(await controls.attempts(), user.id, 9).length, { timeout: 15_000 })
    .toBe(1)
    .then(async () => attemptsOf(await controls.attempts(), user.id, 9)[0]);
  const finished = Date.now();
  expect(uploaded.status).toBe('done');
  const log = uploaded.log?.questionnaireLog as {
    items: { questionId: string; value?: string; timestamp?: string; nextTimestamp?: string }[];
    startTimestamp: string;
    endTimestamp: string;
  };
  // Every question has an item in order, even the skipped "kept_awake". Values are strings: the
  // number as '8', the two ticked habits as one JSON array, and "After midnight" as 'late'.
  expect(log.items.map((i) => [i.questionId, i.value])).toEqual([
    ['awake', '2'],
    ['slept_well', 'yes'],
    ['kept_awake', undefined],
    ['evening', '["screen","read"]'],
    ['bedtime', 'late'],
    ['hours', '8'],
    ['drink', 'cocoa'],
    ['country', 'Germany'],
    ['dream', 'Flying over the sea'],
    ['done', undefined],
  ]);
  const start = Number(log.startTimestamp);
  const end = Number(log.endTimestamp);
  expect(start).toBeGreaterThanOrEqual(started);
  expect(end).toBeLessThanOrEqual(finished);
  // The items without a value, "kept_awake" and "done", are left out here and checked below. A
  // missing nextTimestamp becomes NaN and fails the comparisons.
  for (const item of log.items.filter((i) => i.value !== undefined)) {
    // whole epoch milliseconds, the answer before the press on next, both within the run
    expect(item.timestamp).toMatch(/^\d+$/);
    const answered = Number(item.timestamp);
    const nexted = Number(item.nextTimestamp);
    expect(answered).toBeGreaterThanOrEqual(start);
    expect(nexted).toBeGreaterThanOrEqual(answered);
    expect(nexted).toBeLessThanOrEqual(end);
  }
  expect(log.items.filter((i) => i.value === undefined).every((i) => i.timestamp === undefined)).toBe(true);
});

test('leaving a questionnaire early stores one abandoned attempt with the answers so far', async ({
  page,
  request,
}) => {
  const controls = testControls(request);
  await controls.reset();
  const user = await signIn(page, request);
  await page.goto(`${appUrl()}?taskId=9`);
  const sheet = page.getByRole('presentation').filter({ hasText: 'Sleep and waking' });
  await sheet.getByRole('button', { name: 'Start' }).click();
  await topPage(page).getByRole('button', { name: 'Start' }).click();
  await answerAndNext(page, 'How awake do you feel right now?', (s) =>
    s.getByText('4', { exact: true }).click(),
  );
  // Answered but not followed by Next, so this item must be logged with a value and without a
  // nextTimestamp.
  await topPage(page).getByText('No', { exact: true }).click();

  // the app bar's back arrow, then the browser's back button on the sheet below
  await topPage(page).getByRole('button', { name: 'back', exact: true }).click();
  await expect(sheet.getByText('Thank you! Sleep well.')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Start' })).toHaveCount(0);
  // A second way out right after the first; together they may produce only one attempt.
  await page.goBack();

  await expect
    .poll(async () => attemptsOf(await controls.attempts(), user.id, 9).length, { timeout: 15_000 })
    .toBe(1);
  // nothing more arrives later
  await page.waitForTimeout(1000);
  const attempts = attemptsOf(await controls.attempts(), user.id, 9);
  expect(attempts).toHaveLength(1);
  expect(attempts[0].status).toBe('abandoned');
  const log = attempts[0].log?.questionnaireLog as
    | { items: { questionId: string; value?: string; nextTimestamp?: string }[] }
    | undefined;
  const items = log?.items ?? [];
  // The log lists all ten questions although only two were answered.
  expect(items).toHaveLength(10);
  expect(items.slice(0, 3).map((i) => [i.questionId, i.value, i.nextTimestamp !== undefined])).toEqual([
    ['awake', '4', true],
    ['slept_well', 'no', false],
    ['kept_awake', undefined, false],
  ]);
});
