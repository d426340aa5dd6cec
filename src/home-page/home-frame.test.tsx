// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithTexts } from '../widgets/testing';
import { HomeBottomBar, HomeLoading } from './home-frame';

const OFFLINE = 'This device is offline. Zorvane goes on once it is back online.';

/**
 * happy-dom's own value is replaced by a getter, configurable so that the next call can define it
 * again. Changing the value alone tells no one: the event is what makes a mounted component read
 * it anew.
 */
function goOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

describe("the home page's loading frame", () => {
  // Unmounting comes first, so the event that goOnline sends reaches no mounted component outside
  // act. Going online again keeps one test's offline state from the next, which the last test here
  // relies on.
  afterEach(() => {
    cleanup();
    goOnline(true);
  });

  it('says that the device is offline while it is, and no more once it is back', async () => {
    goOnline(false);
    await renderWithTexts(<HomeLoading />);
    expect(screen.getByRole('status').textContent).toBe(OFFLINE);
    expect(screen.getByLabelText('loading the map')).toBeTruthy();
    // act flushes the render the event causes before the next line looks.
    act(() => goOnline(true));
    expect(screen.queryByRole('status')).toBeNull();
    act(() => goOnline(false));
    expect(screen.getByRole('status').textContent).toBe(OFFLINE);
  });

  it("marks the chosen tab, shows its icon in the label's white, and reports a tap's tab", async () => {
    const taps: number[] = [];
    await renderWithTexts(<HomeBottomBar value={1} onChange={(v) => taps.push(v)} />);
    const [map, profile] = screen.getAllByRole('button');
    expect([map.textContent, profile.textContent]).toEqual(['Space Map', 'Profile']);
    expect([map.getAttribute('aria-current'), profile.getAttribute('aria-current')]).toEqual([null, 'page']);
    expect(profile.style.color).toBe('#fff');
    expect(map.style.color).not.toBe(profile.style.color);
    // The second tap is on the tab already chosen, and it is reported too: the bar filters
    // nothing, so ignoring such a tap is left to its caller.
    fireEvent.click(map);
    fireEvent.click(profile);
    expect(taps).toEqual([0, 1]);
  });

  it('says nothing online', async () => {
    await renderWithTexts(<HomeLoading />);
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
