/*
 * Runs the page view in a real browser with real frames and window messages. Each test pushes the
 * view onto a navigator and watches two things: the promise of the pushed route, which settles
 * when the view closes, and the list of dropped messages. Pages are built from blobs whose scripts
 * post fixed texts, so no server is involved.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createRef, StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { BackMessagePayload } from '../gen/zorvane/link_pb';
import { LocalizationsContext, ZorvaneLocalizations } from '../l10n/localizations';
import { Navigator, type NavigatorApi } from '../platform/navigation';
import { MemoryBackButton } from '../platform/navigation/testing';
import { GameWebView } from './link-web-view';

afterEach(cleanup);

/** A page of the test's own origin whose script posts the given texts to its parent, in order. */
function pageUrl(posts: string[]): string {
  // The texts are embedded as a JSON array, which is also a valid script literal, so their own
  // quotes survive.
  const script = `for (const text of ${JSON.stringify(posts)}) parent.postMessage(text, '*');`;
  return URL.createObjectURL(
    new Blob([`<!doctype html><p>task page</p><script>${script}</script>`], { type: 'text/html' }),
  );
}

/**
 * The default reach succeeds at once; a test for an unreachable page passes one that rejects.
 */
async function open(uri: string, reach: () => Promise<unknown> = async () => undefined) {
  const l10n = await ZorvaneLocalizations.load({ languageCode: 'de' });
  const ref = createRef<NavigatorApi>();
  const dropped: unknown[] = [];
  render(
    <StrictMode>
      <LocalizationsContext.Provider value={l10n}>
        <Navigator apiRef={ref} history={new MemoryBackButton()}>
          <p>sheet</p>
        </Navigator>
      </LocalizationsContext.Provider>
    </StrictMode>,
  );
  const result = ref.current!.push<BackMessagePayload>(
    <GameWebView uri={uri} reach={reach} onDropped={(reason) => dropped.push(reason)} />,
  );
  // The promise is returned inside an object on purpose: returned bare from an async function, it
  // would be awaited, and open would not finish until the view had closed.
  return { result, dropped };
}

const back = (payload: object) => JSON.stringify({ type: 'back', backPayload: payload });

describe('the link task page in a frame', () => {
  it('closes with the first back message of its own frame, after dropping malformed ones', async () => {
    const uri = pageUrl([
      'not json',
      JSON.stringify({ type: 'back', backPayload: { score: 4294967296 } }),
      JSON.stringify({ type: 'unknown' }),
      back({ success: true, score: 60, goodbyeMessage: { localizations: { en: 'Bye', de: 'Tschüss' } } }),
      back({ score: 1 }),
    ]);
    const { result, dropped } = await open(uri);
    // the app's own window posting a back message, before the page has loaded, is not the page
    window.postMessage(back({ score: 99 }), '*');
    const payload = await result;
    expect(payload?.score).toBe(60);
    expect(payload?.goodbyeMessage?.value).toEqual({ case: 'message', value: 'Tschüss' });
    // Dropped are the text that is not JSON and the score 4294967296, which does not fit int32.
    // The unknown type is valid and leaves no entry.
    expect(dropped).toHaveLength(2);
  });

  it('ignores a back message from another frame', async () => {
    const { result } = await open(pageUrl([]));
    // This frame has the same parent, so its message reaches the same window and differs from the
    // right one by its source.
    const other = document.createElement('iframe');
    other.src = pageUrl([back({ score: 5 })]);
    document.body.append(other);
    let settled = false;
    void result.then(() => {
      settled = true;
    });
    // Nothing signals that a message was ignored, so the test gives the other page time to load
    // and post.
    await new Promise((r) => setTimeout(r, 300));
    expect(settled).toBe(false);
    // Appended by hand, so the library's cleanup would not remove it.
    other.remove();
  });

  it('says so with a way back when the page cannot be reached', async () => {
    const { result } = await open('https://unreachable.invalid/task', () =>
      Promise.reject(new TypeError('Failed to fetch')),
    );
    const alert = await screen.findByRole('alert');
    // the page runs in German
    expect(alert).toHaveTextContent('Die Seite der Aufgabe konnte nicht geladen werden.');
    // Leaving this way settles the route with undefined, as there is no payload to hand over.
    fireEvent.click(within(alert).getByRole('button'));
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });
});
