// The scripted player of the games' browser checks: it seeds the page's random numbers, taps and
// drags where a participant would, records the input events' own time stamps and the frames the
// page drew, and reads what the stand-in server received. Import only from end-to-end tests.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

/** Replaces `Math.random` in every page of the context by a seeded generator (the platform's source). */
export async function seedPageRandom(page: Page, seed: number): Promise<void> {
  await page.addInitScript((s: number) => {
    let state = s >>> 0;
    Math.random = () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
    };
  }, seed);
}

export interface RecordedInput {
  type: string;
  timeStamp: number;
}

interface PlayerWindow {
  __player?: { inputs: RecordedInput[]; frames: number[]; scales: string[] };
}

export class ScriptedPlayer {
  constructor(readonly page: Page) {}

  /**
   * From the next page load on: every click, pointer release and key release (time stamps as the
   * page saw them), every animation frame time, and each new look of an inline rating scale.
   */
  async record(): Promise<void> {
    await this.page.addInitScript(() => {
      const w = window as PlayerWindow;
      const state = { inputs: [] as RecordedInput[], frames: [] as number[], scales: [] as string[] };
      w.__player = state;
      for (const type of ['click', 'pointerup', 'keyup']) {
        window.addEventListener(type, (e) => state.inputs.push({ type, timeStamp: e.timeStamp }), true);
      }
      let scale = '';
      const frame = (t: number) => {
        state.frames.push(t);
        const area = document.querySelector<HTMLElement>('[data-confidence-area]');
        const look = area
          ? `${area.style.visibility} ${area.inert ? 'inert' : 'live'} ${area.style.opacity}`
          : '';
        if (look !== scale) state.scales.push(look);
        scale = look;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }

  async inputs(type?: string): Promise<RecordedInput[]> {
    const all = await this.page.evaluate(() => (window as PlayerWindow).__player?.inputs ?? []);
    return type ? all.filter((i) => i.type === type) : all;
  }

  /** The looks of the rating scale seen since the last call ("visibility inert|live opacity"). */
  async scaleLooks(): Promise<string[]> {
    return this.page.evaluate(() => (window as PlayerWindow).__player?.scales.splice(0) ?? []);
  }

  async frames(): Promise<number[]> {
    return this.page.evaluate(() => (window as PlayerWindow).__player?.frames ?? []);
  }

  /** The start times of the page's performance marks of that name. */
  async marks(name: string): Promise<number[]> {
    return this.page.evaluate((n) => performance.getEntriesByName(n, 'mark').map((m) => m.startTime), name);
  }

  /** A tap at a point of the layout, in CSS pixels from the page's top-left corner. */
  async tapAt(x: number, y: number): Promise<void> {
    await this.page.mouse.click(x, y);
  }

  /** A tap in the middle of what the locator finds, once it is there. */
  async tap(locator: Locator): Promise<void> {
    const box = await locator.boundingBox({ timeout: 30_000 });
    if (!box) throw new Error('nothing to tap');
    await this.tapAt(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** Presses a horizontal slider, moves to `fraction` of its width and lets go. */
  async slide(slider: Locator, fraction: number): Promise<void> {
    const box = await slider.boundingBox({ timeout: 30_000 });
    if (!box) throw new Error('no slider');
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width / 2, y);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + box.width * fraction, y, { steps: 4 });
    await this.page.mouse.up();
  }
}

export interface UploadedAttempt {
  participantId: number;
  source: string;
  attempt: {
    guid: string;
    taskId: number;
    score?: number;
    status?: 'done' | 'abandoned';
    log?: Record<string, unknown>;
    config?: Record<string, unknown>;
    deviceInfo?: Record<string, unknown>;
  };
}

/** The attempts the stand-in server holds, once `count` of them match. */
export async function waitForUploads(
  request: APIRequestContext,
  baseUrl: string,
  match: (a: UploadedAttempt) => boolean,
  count = 1,
  timeoutMs = 30_000,
): Promise<UploadedAttempt[]> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const response = await request.get(`${baseUrl}__test/attempts`);
    const { attempts } = (await response.json()) as { attempts: UploadedAttempt[] };
    const found = attempts.filter((a) => a.source === 'upload' && match(a));
    if (found.length >= count) return found;
    if (Date.now() > end) throw new Error(`${found.length} of ${count} uploads after ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** The rating scale came in dimmed and untouchable, and took touches only once it stood whole. */
export function expectScaleAppeared(looks: string[]): void {
  const appearing = looks.findIndex((l) => /^visible inert 0\.\d+$/.test(l));
  const standing = looks.indexOf('visible live 1');
  if (appearing < 0 || standing < appearing)
    throw new Error(`the scale did not come in untouchable before it stood: ${JSON.stringify(looks)}`);
}
