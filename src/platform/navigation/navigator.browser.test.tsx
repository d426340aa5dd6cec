/*
 * Exercises the navigator in a real browser, where session history, layout and CSS animations
 * actually run. Most tests mount it under StrictMode inside an offset frame, drive it through its
 * imperative handle, and wait for the depth stored in `window.history.state` to catch up, because
 * history traversals land asynchronously. The tests that use the window's history finish at depth
 * 0, since that history outlives the unmount after each test.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef, StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, type NavigatorApi, type RouteHandle, useRoute } from './navigator';

afterEach(cleanup);

/**
 * Gives undefined when the current entry has no state or no depth in it, so `toBe(0)` passes only
 * on an entry marked with depth 0.
 */
function depth(): unknown {
  return (window.history.state as { zvNavDepth?: number } | null)?.zvNavDepth;
}

function Page({ name }: { name: string }) {
  const route = useRoute();
  return (
    <div>
      <h1>{name}</h1>
      <button type="button" onClick={() => route.pop(`${name} done`)}>{`close ${name}`}</button>
    </div>
  );
}

/** Keeps the time the route says it has entered. */
function EnteredProbe({ name, seen }: { name: string; seen: Record<string, number> }) {
  const route: RouteHandle = useRoute();
  void route.entered.then(() => {
    // Each render attaches another callback to the same promise; `??=` keeps the first time, so a
    // later render cannot move it.
    seen[name] ??= performance.now();
  });
  return <h1>{name}</h1>;
}

function renderApp() {
  const ref = createRef<NavigatorApi>();
  render(
    <StrictMode>
      {/* Smaller than the window: overlays must stay inside this frame. */}
      <div data-testid="frame" style={{ position: 'absolute', left: 20, top: 30, width: 300, height: 500 }}>
        <Navigator apiRef={ref}>
          <Page name="home" />
        </Navigator>
      </div>
    </StrictMode>,
  );
  // The handle is attached while React commits, and `render` has committed by the time it returns,
  // so the ref is filled here.
  return ref.current!;
}

describe('Navigator in the browser', () => {
  it('the back button closes the top route: dialog first, then the page under it', async () => {
    const navigator = renderApp();
    const page = navigator.push<string>(<Page name="game" />);
    // `dismissible: false` blocks only the tap outside and Escape. The back button goes through
    // `popToDepth`, which does not look at that option.
    const dialog = navigator.showDialog(<p>rate your confidence</p>, { dismissible: false });
    await waitFor(() => expect(depth()).toBe(2));

    window.history.back();
    await expect(dialog).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('rate your confidence')).toBeNull());
    expect(screen.getByRole('heading', { name: 'game' })).toBeVisible();
    // One press must use up one entry: depth 2 becomes 1, and the page under the dialog stays
    // open.
    expect(depth()).toBe(1);

    window.history.back();
    await expect(page).resolves.toBeUndefined();
    await waitFor(() => expect(screen.getByRole('heading', { name: 'home' })).toBeVisible());
    expect(depth()).toBe(0);
    expect(navigator.canPop()).toBe(false);
  });

  it('a route closed in the app takes its history entry with it', async () => {
    const navigator = renderApp();
    const page = navigator.push<string>(<Page name="settings" />);
    await waitFor(() => expect(depth()).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: 'close settings' }));
    await expect(page).resolves.toBe('settings done');
    await waitFor(() => expect(depth()).toBe(0));

    // Close and open again at once: the history catches up after its traversal lands.
    const sheet = navigator.showBottomSheet(<p>sheet</p>);
    await waitFor(() => expect(depth()).toBe(1));
    navigator.pop();
    const next = navigator.push(<Page name="next" />);
    await expect(sheet).resolves.toBeUndefined();
    // A fixed wait, because `waitFor` could pass too early: the depth already read 1 for the
    // sheet, before the traversal started by `pop()` lands. Only after that does a 1 show that the
    // entry for the new page is in place.
    await new Promise((r) => setTimeout(r, 100));
    expect(depth()).toBe(1);
    window.history.back();
    await expect(next).resolves.toBeUndefined();
    await waitFor(() => expect(depth()).toBe(0));
  });

  it('dialogs and sheets are drawn inside the navigator, not over the whole window', async () => {
    const navigator = renderApp();
    navigator.showBottomSheet(<p>inside the frame</p>);
    const frame = screen.getByTestId('frame').getBoundingClientRect();
    await waitFor(() => {
      const sheet = screen.getByText('inside the frame').closest('.MuiDrawer-paper')!.getBoundingClientRect();
      console.log(
        'RECT',
        JSON.stringify(sheet),
        JSON.stringify(frame),
        getComputedStyle(screen.getByText('inside the frame').closest('.MuiDrawer-paper')!).position,
      );
      {
        let el: Element | null = screen.getByText('inside the frame');
        while (el) {
          const cs = getComputedStyle(el);
          console.log(
            'ANC',
            el.tagName,
            el.className.toString().slice(0, 60),
            cs.position,
            cs.transform,
            cs.contain,
            cs.filter,
            cs.willChange,
            cs.containerType,
          );
          el = el.parentElement;
        }
      }
      expect(sheet.left).toBeGreaterThanOrEqual(frame.left);
      expect(sheet.right).toBeLessThanOrEqual(frame.right);
      // The frame is 500 high from top 30, so its bottom edge lies at 530. A sheet still sliding
      // in sits lower than that, so the check is retried until it rests on the edge; rounding
      // absorbs fractions of a pixel.
      expect(Math.round(sheet.bottom)).toBe(Math.round(frame.bottom));
    });
    navigator.pop();
    await waitFor(() => expect(depth()).toBe(0));
  });

  it('a pushed page has entered when its entrance has played to its end, the first page at once', async () => {
    const seen: Record<string, number> = {};
    // With `history={null}` the navigator binds to no back button, so this test leaves the
    // window's history alone.
    const ref = createRef<NavigatorApi>();
    render(
      <Navigator apiRef={ref} history={null}>
        <EnteredProbe name="home" seen={seen} />
      </Navigator>,
    );
    await waitFor(() => expect(seen.home).toBeDefined());

    ref.current!.push(<EnteredProbe name="game" seen={seen} />);
    const box = await waitFor(
      () => screen.getByRole('heading', { name: 'game' }).closest<HTMLElement>('[data-route]')!,
    );
    const [entrance] = box.getAnimations();
    expect(entrance.playState).toBe('running');
    // held half-way in: however long it stands, the page has not entered
    entrance.pause();
    // 400 ms is well past the 220 ms entrance, so an arrival driven by a timer instead of the
    // animation would show up here.
    await new Promise((r) => setTimeout(r, 400));
    expect(seen.game).toBeUndefined();

    const finished = performance.now();
    // Finishing the animation fires `animationend` on the page's box, which clears `entering`; the
    // layout effect then resolves `entered`.
    entrance.finish();
    await waitFor(() => expect(seen.game).toBeDefined());
    expect(seen.game).toBeGreaterThanOrEqual(finished);
  });

  it('a page pushed over a dialog is drawn over it', async () => {
    const navigator = renderApp();
    navigator.showDialog(<p>below</p>);
    navigator.push(<Page name="above" />);
    const frame = screen.getByTestId('frame').getBoundingClientRect();
    await waitFor(() => {
      // Tests the point 40 px below the frame's top, at its horizontal centre. Only page boxes
      // carry `data-route`, so a dialog on top would yield no match. The stack gives the dialog
      // z-index 2 and the page z-index 3.
      const hit = document.elementFromPoint(frame.left + frame.width / 2, frame.top + 40);
      expect(hit?.closest('[data-route]')?.textContent).toContain('above');
    });
    navigator.popToFirst();
    await waitFor(() => expect(depth()).toBe(0));
  });
});
