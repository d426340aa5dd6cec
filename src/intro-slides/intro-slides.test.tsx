// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, configure, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type Config, ConfigSchema } from '../gen/zorvane/config_pb';
import { reloadForFailedStart } from '../platform/loading/reload-page';
import { renderScreen } from '../testing/render-screen';
import { IntroSlides, indicatorBarOpacity, indicatorBottom, slideOpacity } from './intro-slides';

// Vitest hoists this above the imports, so the slides get the mock and no page is reloaded; the
// calls can be counted instead.
vi.mock('../platform/loading/reload-page', () => ({ reloadForFailedStart: vi.fn(() => true) }));

// The button and the onboarding are loaded through dynamic imports, which can outlast the default
// wait of the `findBy` queries. The longer test timeout leaves room for several such waits.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 30_000 });

describe('the intro slides', () => {
  it.each([
    // page, slide 1 to 3 opacity, indicator bottom
    [0, [0, 0, 0], -10],
    [0.5, [0.5, 0, 0], 20],
    [1, [1, 0, 0], 50],
    [2.25, [1, 1, 0.25], 50],
    [4, [1, 1, 1], 50],
  ])('at page %d show the slides at %j and the indicator %d above the bottom', (page, opacities, bottom) => {
    // For page 2.25, slide 3 gives 2.25 - 3 + 1 = 0.25, while slides 1 and 2 come out at 2.25 and
    // 1.25 and are capped at 1.
    expect([1, 2, 3].map((slide) => slideOpacity(page, slide))).toEqual(opacities);
    // Page 0.5 gives 60 * 0.5 - 10 = 20; from page 1 on the value stays at 50.
    expect(indicatorBottom(page)).toBe(bottom);
  });

  it('shows each bar in full on its own page and at half elsewhere', () => {
    // Bar 2 is at distance 0 and gets 1. Bars 1 and 3 are 1 away and bar 4 is 2 away, but the
    // distance is capped at 0.5, so the three get 0.5.
    expect([1, 2, 3, 4].map((bar) => indicatorBarOpacity(2, bar))).toEqual([0.5, 1, 0.5, 0.5]);
  });

  it('keeps "Get Started" waiting until the first configuration, then opens the onboarding once', async () => {
    const view = await renderScreen(<IntroSlides />);
    // the first frame shows the title page only
    expect(screen.queryByRole('button', { name: 'Get Started' })).toBeNull();
    expect(screen.getByText(/Swipe left to get started/)).toBeInTheDocument();
    // Lets the frame pass after which the other pages, and with them the button, are drawn.
    await view.advance(20);
    // the button comes in a chunk of its own
    const button = await screen.findByRole('button', { name: 'Get Started' });
    // The second click finds `waitingRef` already set and returns, so a single push follows.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(screen.getByRole('progressbar', { name: 'Get Started' })).toBeInTheDocument();
    // Nothing is pushed yet, as the subject still has no configuration.
    expect(view.navigator.canPop()).toBe(false);
    await act(async () => {
      view
        .app()
        .configSubject.next(
          create(ConfigSchema, { id: 5, kind: { case: 'appConfig', value: {} } }) as Config,
        );
    });
    expect(
      await screen.findByText("Before we get started, we'll ask you a few questions about yourself"),
    ).toBeInTheDocument();
    // One pop is enough to empty the stack, which proves that the double click opened the
    // onboarding once.
    view.navigator.pop();
    expect(view.navigator.canPop()).toBe(false);
    // Searched as text: while waiting, the label exists only as the spinner's `aria-label`, so
    // finding it shows that the waiting has ended.
    expect(await screen.findByText('Get Started')).toBeInTheDocument();
  });

  it('tells a participant offline with no configuration that a first start needs a connection', async () => {
    const needsConnection =
      'The first start needs an internet connection. Zorvane goes on once this device is online.';
    // `configurable` lets a later call define the property again.
    const setOnline = (online: boolean) =>
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
    const config = create(ConfigSchema, { id: 5, kind: { case: 'appConfig', value: {} } }) as Config;
    vi.mocked(reloadForFailedStart).mockClear();
    try {
      // online, the configuration is on its way: nothing to say
      const online = await renderScreen(<IntroSlides />);
      await online.advance(20);
      expect(screen.queryByText(needsConnection)).toBeNull();
      online.unmount();

      // Redefining the property fires no offline event, so it has to happen before the screen is
      // rendered.
      setOnline(false);
      const offline = await renderScreen(<IntroSlides />);
      await offline.advance(20);
      // on the title page and on the last one
      expect(screen.getAllByText(needsConnection)).toHaveLength(2);
      // the start is made again once the device is online (the reload itself asks only once)
      expect(reloadForFailedStart).toHaveBeenCalled();
      // Cleared so that the last check counts only calls made from here on.
      vi.mocked(reloadForFailedStart).mockClear();
      // The device is still offline; the arrival of a configuration alone removes the message.
      await act(async () => offline.app().configSubject.next(config));
      expect(screen.queryByText(needsConnection)).toBeNull();
      offline.unmount();

      // a configuration stored by an earlier start is enough
      const stored = await renderScreen(<IntroSlides />, { appConfig: config });
      await stored.advance(20);
      expect(screen.queryByText(needsConnection)).toBeNull();
      expect(reloadForFailedStart).not.toHaveBeenCalled();
    } finally {
      setOnline(true);
    }
  });
});
