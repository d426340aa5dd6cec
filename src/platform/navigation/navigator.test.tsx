// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { createRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type NavigatorApi, useNavigator, useRoute } from './navigator';
import { MemoryBackButton, renderInNavigator } from './testing';
import { useMountEffect } from './use-mount-effect';

afterEach(cleanup);

/**
 * The counter is local state, so its value shows whether a page stayed mounted, while `log`
 * records mounting and disposal. The close button goes through the page's own route handle, not
 * through the navigator's top route.
 */
function Page({ name, log }: { name: string; log?: string[] }) {
  const route = useRoute();
  const [count, setCount] = useState(0);
  useMountEffect(() => {
    log?.push(`mount ${name}`);
    return () => log?.push(`dispose ${name}`);
  });
  return (
    <div>
      <h1>{name}</h1>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {`${name} count ${count}`}
      </button>
      <button type="button" onClick={() => route.pop(`${name} result`)}>
        {`close ${name}`}
      </button>
    </div>
  );
}

/**
 * Shows what the route handle reports, which lets a test read the `fullscreenDialog` option as the
 * page itself sees it.
 */
function Info() {
  const route = useRoute();
  return <p>{route.fullscreenDialog ? 'full-screen dialog' : 'page'}</p>;
}

function ResultButtons() {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.pop(42)}>
      answer
    </button>
  );
}

/**
 * Subscribes on every render, so a name can be recorded more than once; readers of `entered` must
 * drop duplicates.
 */
function EnteredProbe({ name, entered }: { name: string; entered: string[] }) {
  void useRoute().entered.then(() => entered.push(name));
  return null;
}

/**
 * Meant to be rendered without a navigator above it, where the context is null and the hook
 * throws.
 */
function Lost() {
  useNavigator();
  return null;
}

describe('Navigator pages', () => {
  it('push resolves with the popped result, or undefined when closed without one', async () => {
    const nav = renderInNavigator(<Page name="home" />);
    const withResult = nav.navigator.push<string>(<Page name="settings" />);
    expect(screen.getByRole('heading', { name: 'settings' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'close settings' }));
    await expect(withResult).resolves.toBe('settings result');
    expect(screen.queryByRole('heading', { name: 'settings' })).toBeNull();

    const without = nav.navigator.push(<Page name="game" />);
    expect(nav.navigator.pop()).toBe(true);
    await expect(without).resolves.toBeUndefined();
    expect(nav.navigator.canPop()).toBe(false);
    // With one active route left, `pop` returns false before it touches the stack, so the given
    // result reaches no promise.
    expect(nav.navigator.pop('ignored')).toBe(false);
    expect(screen.getByRole('heading', { name: 'home' })).toBeInTheDocument();
  });

  it('keeps covered pages mounted with their state, hidden from the user', async () => {
    const log: string[] = [];
    const nav = renderInNavigator(<Page name="game" log={log} />);
    fireEvent.click(screen.getByRole('button', { name: 'game count 0' }));
    nav.navigator.push(<Page name="help" log={log} />);
    // Covered: out of the accessibility tree, still in the document.
    expect(screen.queryByRole('heading', { name: 'game' })).toBeNull();
    // Text queries do not filter by accessibility, unlike the role query above, so they still find
    // the covered page. The count of 1 shows that its state survived.
    expect(screen.getByText('game count 1')).toBeInTheDocument();
    nav.navigator.pop();
    expect(screen.getByRole('button', { name: 'game count 1' })).toBeInTheDocument();
    // Lets pending microtasks run before the log is read, so a disposal put off to a microtask is
    // counted too.
    await Promise.resolve();
    // A single `mount game` proves that covering and uncovering the page did not remount it.
    expect(log).toEqual(['mount game', 'mount help', 'dispose help']);
  });

  it('replace settles the replaced page with the given result and keeps the depth', async () => {
    const log: string[] = [];
    const nav = renderInNavigator(<Page name="intro" log={log} />);
    const onboarding = nav.navigator.push(<Page name="onboarding" log={log} />);
    // `result` is split off from the page options and settles the old route; the new page gets a
    // promise of its own.
    const home = nav.navigator.replace<string>(<Page name="home" log={log} />, { result: 'registered' });
    await expect(onboarding).resolves.toBe('registered');
    // The new entry takes the old one's index, so the depth stays 1 instead of going to 2.
    expect(nav.backButton.depth).toBe(1);
    expect(screen.getByRole('heading', { name: 'home' })).toBeInTheDocument();
    nav.pressBack();
    await expect(home).resolves.toBeUndefined();
    expect(screen.getByRole('heading', { name: 'intro' })).toBeInTheDocument();
    await Promise.resolve();
    // Compared sorted: each event must occur exactly once, but the order between disposing the old
    // page and mounting the new one is left open.
    expect([...log].sort()).toEqual(
      ['mount intro', 'mount onboarding', 'dispose onboarding', 'mount home', 'dispose home'].sort(),
    );
  });

  it('the first page can be replaced, but never popped', async () => {
    const nav = renderInNavigator(<Page name="intro" />);
    const replaced = nav.navigator.replace(<Page name="home" />);
    expect(screen.getByRole('heading', { name: 'home' })).toBeInTheDocument();
    // The replacement has a new id but still stands at index 0, and `remove` refuses that index.
    // The click therefore changes nothing, and neither does the back press below.
    fireEvent.click(screen.getByRole('button', { name: 'close home' }));
    expect(screen.getByRole('heading', { name: 'home' })).toBeInTheDocument();
    nav.pressBack();
    expect(screen.getByRole('heading', { name: 'home' })).toBeInTheDocument();
    expect(nav.navigator.canPop()).toBe(false);
    let settled = false;
    void replaced.then(() => {
      settled = true;
    });
    // One microtask is enough for the callback of an already resolved promise to run, so `settled`
    // would be true by now if either attempt had closed the page.
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  it('popToFirst closes pages, dialogs and sheets above the first page, each without a result', async () => {
    const nav = renderInNavigator(<Page name="home" />);
    const settings = nav.navigator.push(<Page name="settings" />);
    const dialog = nav.navigator.showDialog(<p>Are you sure?</p>, { dismissible: false });
    nav.navigator.popToFirst();
    // Promises settle as soon as the stack changes, before any closing transition has played.
    await expect(Promise.all([settings, dialog])).resolves.toEqual([undefined, undefined]);
    expect(nav.backButton.depth).toBe(0);
    expect(screen.queryByRole('heading', { name: 'settings' })).toBeNull();
    // A page leaves the stack at once, but a dialog is first marked as closing and stays drawn
    // until its exit transition ends, so its text needs a wait.
    await waitFor(() => expect(screen.queryByText('Are you sure?')).toBeNull());
    expect(screen.getByRole('heading', { name: 'home' })).toBeInTheDocument();
  });

  it('the back button closes the top route, one per press, and stops at the first page', async () => {
    const nav = renderInNavigator(<Page name="home" />);
    const page = nav.navigator.push(<Page name="game" />);
    const sheet = nav.navigator.showBottomSheet(<p>sheet body</p>, { dismissible: false });
    expect(nav.backButton.depth).toBe(2);
    nav.pressBack();
    await expect(sheet).resolves.toBeUndefined();
    // An open modal can keep the page behind it out of the accessibility tree, so the role query
    // is retried until the sheet has let go.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'game' })).toBeInTheDocument());
    nav.pressBack();
    await expect(page).resolves.toBeUndefined();
    nav.pressBack();
    expect(screen.getByRole('heading', { name: 'home' })).toBeInTheDocument();
    expect(nav.backButton.depth).toBe(0);
  });

  it('where no entrance plays (no animations in this DOM) a pushed page has entered at once', async () => {
    const entered: string[] = [];
    const nav = renderInNavigator(<EnteredProbe name="home" entered={entered} />);
    nav.navigator.push(<EnteredProbe name="game" entered={entered} />);
    // The `Set` drops the repeats recorded by re-renders but keeps first-seen order, so this also
    // checks that the first page entered before the pushed one.
    await waitFor(() => expect([...new Set(entered)]).toEqual(['home', 'game']));
  });

  it('a full-screen dialog is a page that knows it is one', async () => {
    const nav = renderInNavigator(<Page name="home" />);
    nav.navigator.push(<Info />, { fullscreenDialog: true });
    expect(screen.getByText('full-screen dialog')).toBeInTheDocument();
    nav.navigator.pop();
    // Without the option the handle falls back to false, so the same component now reports a plain
    // page.
    nav.navigator.push(<Info />);
    expect(screen.getByText('page')).toBeInTheDocument();
  });
});

describe('Navigator dialogs and sheets', () => {
  it('a dismissible dialog closes on a tap outside without a result; a non-dismissible one stays', async () => {
    const user = userEvent.setup();
    const nav = renderInNavigator(<Page name="home" />);
    const dismissible = nav.navigator.showDialog(<p>feedback</p>);
    await user.click(document.querySelector('.MuiBackdrop-root')!);
    await expect(dismissible).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('feedback')).toBeNull());

    const blocking = nav.navigator.showDialog<number>(<ResultButtons />, { dismissible: false });
    await user.click(document.querySelector('.MuiBackdrop-root')!);
    // Escape and the backdrop both end in the same `onClose` handler, which does nothing for a
    // route that is not dismissible.
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(nav.navigator.canPop()).toBe(true);
    // The button closes the route through its handle, which calls `remove` directly; `dismissible`
    // limits only closing from outside.
    await user.click(screen.getByRole('button', { name: 'answer' }));
    await expect(blocking).resolves.toBe(42);
  });

  it('a bottom sheet resolves with its result, and a page under it keeps its state', async () => {
    const user = userEvent.setup();
    const nav = renderInNavigator(<Page name="map" />);
    await user.click(screen.getByRole('button', { name: 'map count 0' }));
    const sheet = nav.navigator.showBottomSheet<number>(<ResultButtons />, {
      paperSx: { background: 'transparent' },
    });
    // The page stays on screen under the sheet.
    expect(screen.getByText('map count 1')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'answer' }));
    await expect(sheet).resolves.toBe(42);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'answer' })).toBeNull());
    expect(screen.getByRole('button', { name: 'map count 1' })).toBeInTheDocument();
  });

  it('a route closed from inside a stacked dialog leaves the routes above it', async () => {
    const nav = renderInNavigator(<Page name="home" />);
    const lower = nav.navigator.push(<Page name="lower" />);
    nav.navigator.showDialog(<p>on top</p>);
    // Close the covered page directly, as a page closing itself would.
    const closeLower = screen.getByText('close lower');
    // A native `click()` bypasses the library's event helpers, so `act` is needed to flush the
    // resulting updates before the assertions.
    act(() => closeLower.click());
    await expect(lower).resolves.toBe('lower result');
    expect(screen.getByText('on top')).toBeInTheDocument();
    // Depth was 2 with the page and the dialog; removing the lower one by id leaves 1, and the
    // dialog is untouched.
    expect(nav.backButton.depth).toBe(1);
  });
});

describe('dialogs and sheets before their code has arrived', () => {
  it('show once it is in; one closed before then settles at once', async () => {
    // a fresh copy of the navigator, whose dialog and sheet code has not been loaded yet
    vi.resetModules();
    const fresh = await import('./navigator');
    const backButton = new MemoryBackButton();
    const ref = createRef<NavigatorApi>();
    // The content here is plain markup on purpose: the fresh module has contexts of its own, so
    // `useRoute` imported at the top of the file would not find this navigator and would throw.
    render(
      <fresh.Navigator history={backButton} apiRef={ref}>
        <p>home</p>
      </fresh.Navigator>,
    );
    const api = ref.current!;
    let closed: Promise<unknown> | undefined;
    // Opening and closing happen in one synchronous step, so the overlay's code cannot arrive in
    // between. No exit transition will ever report back, and the route view has to take the closed
    // entry off the stack itself.
    act(() => {
      closed = api.showBottomSheet(<p>sheet</p>);
      api.pop();
    });
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(backButton.depth).toBe(0));
    expect(api.canPop()).toBe(false);

    let shown: Promise<unknown> | undefined;
    act(() => {
      shown = api.showDialog(<p>dialog</p>);
    });
    // `findByRole` keeps retrying while the dialog's code loads, which `getByRole` would not do.
    expect(await screen.findByRole('dialog')).toHaveTextContent('dialog');
    act(() => {
      api.pop(42);
    });
    await expect(shown).resolves.toBe(42);
  });
});

describe('lifecycle under StrictMode', () => {
  it('a page mounts and disposes exactly once, however often the stack changes above it', async () => {
    const log: string[] = [];
    const nav = renderInNavigator(<Page name="home" log={log} />);
    nav.navigator.push(<Page name="a" log={log} />);
    nav.navigator.showDialog(<Page name="dialog" log={log} />);
    nav.navigator.pop();
    nav.navigator.push(<Page name="b" log={log} />);
    nav.navigator.popToFirst();
    // The dialog is disposed only after its exit transition, possibly later than the pages that
    // closed after it; the comparison below is sorted for the same reason.
    await waitFor(() => expect(log).toContain('dispose dialog'));
    expect([...log].sort()).toEqual(
      ['mount home', 'mount a', 'mount dialog', 'dispose dialog', 'mount b', 'dispose a', 'dispose b'].sort(),
    );
    nav.unmount();
    await Promise.resolve();
    // Home must still be mounted until the whole tree goes, so its disposal appears only after
    // `unmount`, and only once.
    expect(log.filter((l) => l.endsWith('home'))).toEqual(['mount home', 'dispose home']);
  });
});

describe('useNavigator', () => {
  it('outside a navigator it says what is missing', () => {
    const quiet = console.error;
    // React reports an error thrown while rendering through `console.error`. It is silenced for
    // this expected one and restored in `finally`, so a failing assertion cannot leave later tests
    // muted.
    console.error = () => {};
    try {
      // A string given to `toThrow` matches as a substring, so the hint at the end of the message
      // may change freely.
      expect(() => render(<Lost />)).toThrow('useNavigator() needs a <Navigator> above the component');
    } finally {
      console.error = quiet;
    }
  });
});
