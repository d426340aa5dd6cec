/*
 * Runs TutorialView in a real browser over a tutorial on a fake session, and checks that page
 * turns mount nothing and that the parade's frames redraw nothing. Two clocks are at work:
 * animations move when a test advances the ticker inside act, while idle work runs in the
 * browser's own time and has to be waited for. Each test drives the tutorial to its page, lets the
 * hidden page or the parade get ready, and only then sets its spy, so the preparation is not
 * counted.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZorvaneLocalizations } from '../../../l10n/localizations';
import { RandomTape } from '../random-tape';
import { fakeSession } from '../testing-fixtures';
import { CrypticCreaturesTutorial } from './tutorial';
import { TutorialView } from './tutorial-view';

/**
 * Builds the tutorial without rendering it, so a test can first advance to the page it starts
 * from. The caller disposes the session.
 */
async function setUp() {
  const l10n = await ZorvaneLocalizations.load({ languageCode: 'en' });
  const { ticker, session } = fakeSession();
  const tutorial = new CrypticCreaturesTutorial({
    scope: session.scope(),
    tape: new RandomTape(session.random),
    preferences: { setSeenCrypticCreaturesTutorial: async () => {} },
    onDone: () => {},
  });
  return { l10n, ticker, session, tutorial };
}

describe('the tutorial on screen', () => {
  // The spies sit on document and on the canvas prototype, which the tests share, so one left in
  // place would go on counting in the next test.
  afterEach(() => vi.restoreAllMocks());

  it('puts the next page up hidden and inert, and turns to that very page without mounting one', async () => {
    const { l10n, ticker, session, tutorial } = await setUp();
    // from the first throne room to the next one
    act(() => tutorial.advancePage());
    const { container, unmount } = render(
      <div style={{ position: 'relative', width: 390, height: 844 }}>
        <TutorialView tutorial={tutorial} l10n={l10n} />
      </div>,
    );
    act(() => ticker.advance(1200));
    // made in the page's quiet moments
    await vi.waitFor(() => expect(container.querySelector('[data-tutorial-ahead="2"]')).not.toBeNull(), {
      timeout: 10_000,
    });
    const ahead = container.querySelector<HTMLElement>('[data-tutorial-ahead="2"]')!;
    expect(getComputedStyle(ahead).visibility).toBe('hidden');
    expect(ahead.inert).toBe(true);
    expect(ahead.querySelector('[data-throne-room]')).not.toBeNull();
    const made = vi.spyOn(document, 'createElement');
    act(() => tutorial.advancePage());
    const shown = container.querySelector<HTMLElement>('[data-tutorial-page]')!;
    // The same element, not an equal one: the wrapper is keyed by the page's serial, so React
    // keeps it and changes only its attributes and style.
    expect(shown).toBe(ahead);
    expect(shown.getAttribute('data-tutorial-page')).toBe('2');
    expect(getComputedStyle(shown).visibility).toBe('visible');
    expect(shown.inert).toBe(false);
    expect(container.querySelectorAll('[data-tutorial-page="1"]')).toHaveLength(0);
    expect(made).not.toHaveBeenCalled();
    unmount();
    session.dispose();
  });

  it("puts the restart's first page up on the last page, its parade's first amoebas with it, and restarts without mounting one", async () => {
    const { l10n, ticker, session, tutorial } = await setUp();
    // Ten turns lead from page 0 to page 10, the last, whose page ahead is page 0 again.
    for (let page = 0; page < 10; page++) act(() => tutorial.advancePage());
    const { container, unmount } = render(
      <div style={{ position: 'relative', width: 390, height: 844 }}>
        <TutorialView tutorial={tutorial} l10n={l10n} />
      </div>,
    );
    act(() => ticker.advance(1200));
    await vi.waitFor(
      () => {
        const parade = container.querySelector('[data-tutorial-ahead="0"] [data-parade]');
        // the four the parade starts with, put up in quiet moments
        expect(parade?.children.length).toBe(4);
      },
      { timeout: 10_000 },
    );
    const ahead = container.querySelector<HTMLElement>('[data-tutorial-ahead="0"]')!;
    expect(getComputedStyle(ahead).visibility).toBe('hidden');
    expect(ahead.inert).toBe(true);
    const parade = ahead.querySelector('[data-parade]')!;
    const waiting = [...parade.children];
    const made = vi.spyOn(document, 'createElement');
    act(() => tutorial.goToStart());
    expect(made).not.toHaveBeenCalled();
    expect(container.querySelector('[data-tutorial-page]')).toBe(ahead);
    expect(getComputedStyle(ahead).visibility).toBe('visible');
    // on to the parade: it comes in with those very amoebas
    const intro = tutorial.page.get().intro!;
    act(() => ticker.advance(1300));
    act(() => intro.onContinue());
    // At opacity 0 ParadePictures returns early from its paint. The 16 ms frame after the loop
    // lets it place its amoebas while they are visible.
    while (intro.frame().paradeOpacity <= 0) act(() => ticker.advance(50));
    act(() => ticker.advance(16));
    expect([...parade.children]).toEqual(waiting);
    unmount();
    session.dispose();
  });

  it('moves the parade by transforms, each amoeba drawn once as it comes in, the later above', async () => {
    const { l10n, ticker, session, tutorial } = await setUp();
    const { container, unmount } = render(
      <div style={{ position: 'relative', width: 390, height: 844 }}>
        <TutorialView tutorial={tutorial} l10n={l10n} />
      </div>,
    );
    await new Promise<void>((r) => requestAnimationFrame(() => r()));
    act(() => ticker.advance(16));
    const intro = tutorial.page.get().intro!;
    // on to the parade's walk: stage 2 makes room, 3 brings it in, 4 walks it
    act(() => intro.onContinue());
    while (intro.stage.get() < 4) act(() => ticker.advance(100));
    const parade = container.querySelector('[data-parade]')!;
    const strokes = vi.spyOn(CanvasRenderingContext2D.prototype, 'stroke');
    // Holds elements by identity, so a box counts once however many frames it stays.
    const seen = new Set<Element>();
    const atFirst = parade.children.length;
    // ten seconds: one comes in about every two and a half
    for (let i = 0; i < 300; i++) {
      act(() => ticker.advance(33));
      const boxes = [...parade.children] as HTMLElement[];
      expect(boxes.length).toBeGreaterThan(0);
      expect(boxes.length).toBeLessThanOrEqual(6);
      for (const box of boxes) seen.add(box);
      // drawn left to right, each later one above the one before
      const order = boxes
        .map((box) => ({ x: new DOMMatrix(box.style.transform).e, z: Number(box.style.zIndex) }))
        .sort((a, b) => a.z - b.z);
      // Sorted by z-index, the horizontal shift in pixels has to rise strictly, so two amoebas at
      // one spot fail too.
      for (let k = 1; k < order.length; k++) expect(order[k].x).toBeGreaterThan(order[k - 1].x);
    }
    // some came in and some left, and each was stroked once as it came
    expect(seen.size).toBeGreaterThanOrEqual(atFirst + 3);
    // Redrawing even one amoeba per frame would make 300 strokes, far above the boxes seen. Those
    // already up before the spy count as seen without needing a stroke, hence "at most".
    expect(strokes.mock.calls.length).toBeLessThanOrEqual(seen.size);
    unmount();
    session.dispose();
  });
});
