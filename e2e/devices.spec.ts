// The devices a participant or a researcher has: a tablet in portrait shows the wide arrangement,
// a desktop window shows a portrait column, and a mouse drags the pagers as a finger swipes them.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { signIn } from './signed-in';
import { signedInTutorialSeen } from './space-observer-play';
import { appUrl, testControls } from './stand-in';

const TABLET = { width: 800, height: 1280 };
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

const fontSize = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).fontSize);
const paddingX = (locator: Locator) =>
  locator.evaluate((el) => [getComputedStyle(el).paddingLeft, getComputedStyle(el).paddingRight]);
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
const pager = (page: Page) => page.locator('[data-key="intro_page_view"]');
const pageOf = (el: Locator) => el.evaluate((e) => e.scrollLeft / e.clientWidth);

async function openIntro(page: Page) {
  await page.goto(appUrl());
  await expect(pager(page)).toBeVisible();
}

/** Presses the mouse at `from`, moves to `to` in steps and lets go. */
async function mouseDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

/** Centre and height of the planet shown, to a tenth of a pixel, in the page. */
const drawnPlanet = (page: Page) =>
  page.evaluate(() => {
    const shown = [...document.querySelectorAll('img')].filter(
      (img) => /_planet/.test(img.src) && getComputedStyle(img).visibility === 'visible',
    );
    if (shown.length !== 1) return undefined;
    const { x, y, width, height } = shown[0].getBoundingClientRect();
    const tenth = (v: number) => Math.round(v * 10) / 10;
    return { cx: tenth(x + width / 2), cy: tenth(y + height / 2), height: tenth(height) };
  });

test.beforeEach(async ({ request }) => {
  await testControls(request).reset();
});

test.describe('a tablet in portrait', () => {
  test.use({ viewport: TABLET });

  test('the onboarding and questionnaire pages take their wide arrangement', async ({ page }) => {
    await openIntro(page);
    await pager(page).evaluate((el) => el.scrollTo({ left: el.clientWidth * 4 }));
    await press(page, 'Get Started');

    // a message and one button: the message at 30, the button at its natural width, spread evenly
    const message = page.getByText('Before we get started', { exact: false });
    await expect(message).toBeVisible();
    expect(await fontSize(message)).toBe('30px');
    const next = page.locator('[data-key="next_button"]');
    expect((await box(next)).width).toBeLessThan(TABLET.width - 60 - 100);
    expect(await paddingX(next)).toEqual(['30px', '30px']);
    await press(page, 'Continue');

    // two buttons side by side, each half of the width less the 20 between them
    const yes = await box(page.getByRole('button', { name: 'Yes', exact: true }));
    const no = await box(page.getByRole('button', { name: 'No', exact: true }));
    expect(yes.y).toBe(no.y);
    expect(yes.width).toBeCloseTo((TABLET.width - 60 - 20) / 2, 0);
    expect(no.x - (yes.x + yes.width)).toBeCloseTo(20, 0);
    await press(page, 'No');

    await expect(page.getByRole('heading', { name: 'How old are you?' })).toBeVisible();
    await press(page, 'Continue');
    await expect(page.getByRole('heading', { name: 'Consent to take part' })).toBeVisible();
    const consent = await box(page.getByRole('button', { name: 'I Consent' }));
    const decline = await box(page.getByRole('button', { name: 'I Do Not Consent' }));
    expect(consent.y).toBe(decline.y);
    await press(page, 'I Consent');

    // the intro questionnaire's first page: the question at 30, the buttons with their own padding
    const question = page.getByText('Which country do you live in?');
    await expect(question).toBeVisible();
    expect(await fontSize(question)).toBe('30px');
    expect(await paddingX(page.getByRole('button', { name: 'Back', exact: true }))).toEqual(['30px', '30px']);
    expect(await paddingX(page.getByRole('button', { name: 'Next', exact: true }))).toEqual(['30px', '30px']);
  });

  test('the world map places planets of a quarter of the width', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto(appUrl());
    const planets = page.locator('[data-task-id]');
    await expect(planets.first()).toBeVisible({ timeout: 15_000 });
    const S = TABLET.width / 4;
    const first = await box(planets.nth(0));
    const second = await box(planets.nth(1));
    expect(first.width).toBe(S);
    // the pattern's first two points, (0.1, 0.2) and (0.7, 0.5) of the screen
    expect([first.x, first.y]).toEqual([0.1 * TABLET.width, 0.2 * TABLET.height]);
    expect([second.x, second.y]).toEqual([0.7 * TABLET.width, 0.5 * TABLET.height]);
  });

  test("Zidad Avuraduv's main scene: the 600 planet and a rating box that follows a resize at once", async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await signedInTutorialSeen(page, request);
    await page.goto(`${appUrl()}?taskId=2`);
    await page.getByRole('button', { name: 'Play Game' }).click();

    // 800 by 1280: centre (400, 428), planet 600
    await expect
      .poll(() => drawnPlanet(page), { timeout: 15_000 })
      .toEqual({ cx: 400, cy: 428, height: 600 });

    await page.locator('[data-alien-button]').first().click({ timeout: 20_000 });
    const area = page.locator('[data-confidence-area]');
    await expect(area).toBeVisible();
    // min(0.8 w, 450) by min(0.25 h, 350), centred
    expect(await box(area)).toEqual({ x: (800 - 450) / 2, y: (1280 - 320) / 2, width: 450, height: 320 });

    // a window made narrower while the rating is asked: the narrow arrangement at once
    await page.setViewportSize(PHONE);
    await expect
      .poll(() => box(area))
      .toEqual({ x: (390 - 312) / 2, y: (844 - 211) / 2, width: 312, height: 211 });
    await expect.poll(() => drawnPlanet(page)).toEqual({ cx: 195, cy: 348.8, height: 360 });
  });
});

test.describe('a desktop window', () => {
  test.use({ viewport: DESKTOP });

  test('shows the app as a portrait column in its middle', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto(appUrl());
    await expect(page.locator('[data-task-id]').first()).toBeVisible({ timeout: 15_000 });
    const app = await box(page.locator('#root > div'));
    expect(app).toEqual({ x: (1280 - 600) / 2, y: 0, width: 600, height: 800 });
    // the map is laid out for the column, not the window
    expect((await box(page.locator('[data-task-id]').first())).width).toBe(600 / 4);
    // a taller window widens the column up to the window's width
    await page.setViewportSize({ width: 1280, height: 1600 });
    await expect.poll(() => box(page.locator('#root > div'))).toMatchObject({ x: 40, width: 1200 });
    await expect.poll(async () => (await box(page.locator('[data-task-id]').first())).width).toBe(300);
  });

  test('a mouse drag and the arrow keys page the intro slides, and select nothing', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __draggedAway: string[] };
      w.__draggedAway = [];
      // after the page's own handlers: a picture drag nobody stopped
      window.addEventListener('dragstart', (e) => {
        if (!e.defaultPrevented) w.__draggedAway.push((e.target as Element).tagName);
      });
    });
    await openIntro(page);
    const el = pager(page);
    const b = await box(el);
    // a hand's drag is never quite level: it ends 5 pixels lower
    const across = async (y: number) =>
      mouseDrag(
        page,
        { x: b.x + 0.5 * b.width, y: b.y + y * b.height },
        { x: b.x + 0.2 * b.width, y: b.y + y * b.height + 5 },
      );
    // from the astronaut leftwards, less than a page
    await across(0.45);
    await expect.poll(() => pageOf(el)).toBe(1);
    expect(
      await page.evaluate(() => (window as unknown as { __draggedAway: string[] }).__draggedAway),
    ).toEqual([]);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => pageOf(el)).toBe(0);
    // from the title's foot, below its letters, where a press starts a text selection
    const title = await box(page.getByRole('heading', { name: 'Zorvane' }));
    await across((title.y + title.height - 1 - b.y) / b.height);
    await expect.poll(() => pageOf(el)).toBe(1);
    expect(await page.evaluate(() => document.getSelection()?.toString())).toBe('');
    // a short drag springs back to the page it started on
    await mouseDrag(
      page,
      { x: b.x + 0.5 * b.width, y: b.y + 0.5 * b.height },
      { x: b.x + 0.45 * b.width, y: b.y + 0.5 * b.height },
    );
    await expect.poll(() => pageOf(el)).toBe(1);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => pageOf(el)).toBe(2);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => pageOf(el)).toBe(0);
    await page.keyboard.press('ArrowLeft');
    await page.waitForTimeout(300);
    expect(await pageOf(el)).toBe(0);
    // a drag to the right on the last page but one, over the button's page, presses nothing
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
    await expect.poll(() => pageOf(el)).toBe(4);
    const button = await box(page.getByRole('button', { name: 'Get Started' }));
    await mouseDrag(
      page,
      { x: button.x + 20, y: button.y + button.height / 2 },
      { x: button.x + button.width - 20, y: button.y + button.height / 2 },
    );
    await expect.poll(() => pageOf(el)).toBe(3);
    await expect(page.getByRole('heading', { name: 'Onboarding questions' })).toHaveCount(0);
  });

  test('a mouse drag scrolls the world map and the profile, and opens no planet', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await page.goto(appUrl());
    const planet = page.locator('[data-task-id]').nth(1);
    await expect(planet).toBeVisible({ timeout: 15_000 });
    const scroller = page.getByTestId('world-map-scroller');
    const scrollLeft = () => scroller.evaluate((e) => e.scrollLeft);
    // the planet moves with the pointer, which is let go over it: a drag, not a tap
    const p = await box(planet);
    const centre = { x: p.x + p.width / 2, y: p.y + p.height / 2 };
    await mouseDrag(page, centre, { x: centre.x - 200, y: centre.y });
    await expect.poll(scrollLeft).toBe(200);
    await page.waitForTimeout(500);
    await expect(page.locator('.MuiDrawer-root')).toHaveCount(0);
    const app = await box(page.locator('#root > div'));
    await mouseDrag(
      page,
      { x: app.x + 100, y: app.y + 0.9 * app.height },
      { x: app.x + 200, y: app.y + 0.9 * app.height },
    );
    await expect.poll(scrollLeft).toBe(100);
    // a plain click still opens it
    await planet.click();
    await expect(page.locator('.MuiDrawer-root')).toHaveCount(1);
    await page.goBack();
    await expect(page.locator('.MuiDrawer-root')).toHaveCount(0);

    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByTestId('games-summary')).toBeVisible();
    const profile = page.getByTestId('profile-scroller');
    // the profile slides in from the side: a drag measured mid-slide would start beside the app
    const summary = page.getByTestId('games-summary');
    await expect
      .poll(async () => {
        const before = (await box(summary)).x;
        await page.waitForTimeout(100);
        return (await box(summary)).x - before;
      })
      .toBe(0);
    const profileBox = await box(summary);
    expect(await profile.evaluate((e) => [e.scrollTop, e.scrollHeight > e.clientHeight + 50])).toEqual([
      0,
      true,
    ]);
    await mouseDrag(
      page,
      { x: profileBox.x + 20, y: profileBox.y + 40 },
      { x: profileBox.x + 20, y: profileBox.y - 10 },
    );
    await expect.poll(() => profile.evaluate((e) => e.scrollTop)).toBe(50);
  });
});
