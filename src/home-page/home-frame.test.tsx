// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithTexts } from '../widgets/testing';
import { HomeBottomBar, HomeLoading } from './home-frame';

const OFFLINE = 'This device is offline. Zorvane goes on once it is back online.';

function goOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

describe("the home page's loading frame", () => {
  afterEach(() => {
    cleanup();
    goOnline(true);
  });

  it('says that the device is offline while it is, and no more once it is back', async () => {
    goOnline(false);
    await renderWithTexts(<HomeLoading />);
    expect(screen.getByRole('status').textContent).toBe(OFFLINE);
    expect(screen.getByLabelText('loading the map')).toBeTruthy();
    act(() => goOnline(true));
    expect(screen.queryByRole('status')).toBeNull();
    act(() => goOnline(false));
    expect(screen.getByRole('status').textContent).toBe(OFFLINE);
  });

  it("draws the bar's tabs as the home page's bar names them", async () => {
    const labels = () => screen.getAllByRole('button').map((b) => b.textContent);
    await renderWithTexts(<HomeBottomBar value={0} />);
    const live = labels();
    cleanup();
    await renderWithTexts(<HomeLoading />);
    expect(live).toEqual(['Space Map', 'Profile']);
    expect(labels()).toEqual(live);
  });

  it('says nothing online', async () => {
    await renderWithTexts(<HomeLoading />);
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
