/*
 * Mounts GameFrame around a minimal page in a real browser and checks how it measures its box,
 * when it starts the game and what unmounting does to the session. The page's callbacks write the
 * session, the size store and the started games into a shared record, which the tests read from
 * outside React. Pictures and page entry are promises a test can settle itself, so it controls the
 * order in which the conditions for a start are met.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import type { Task } from '../../gen/zorvane/config_pb';
import { LocalizationsContext, ZorvaneLocalizations } from '../../l10n/localizations';
import { TickerProvider } from '../../platform/animation';
import { FakeTicker } from '../../platform/animation/testing';
import { type BoxSize, type FramedPageProps, GameFrame } from './game-frame';
import type { GameSession } from './game-session';
import type { PhaseStore } from './phase-store';

interface Seen {
  session?: GameSession;
  size?: PhaseStore<BoxSize>;
  /**
   * A list rather than a flag, so a second start would show up as an extra entry.
   */
  started: string[];
}

/**
 * The promise executor runs synchronously, so the empty resolver has been replaced by the real one
 * before the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function TestPage(props: FramedPageProps & { seen: Seen; pictures: Promise<string> }) {
  return (
    <GameFrame
      game="test"
      page={props}
      setUp={({ session, size }) => {
        // If setup runs again, as StrictMode can cause, the later call overwrites these, so they
        // hold the latest session and size.
        props.seen.session = session;
        props.seen.size = size;
        return 'course';
      }}
      loadPictures={() => props.pictures}
      start={(course, pictures) => props.seen.started.push(`${course} with ${pictures}`)}
    >
      {(course) => <p>{`playing ${course}`}</p>}
    </GameFrame>
  );
}

const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));

/**
 * Awaited at module level, so the strings are ready before a test renders; expectations read the
 * same object instead of fixed text.
 */
const l10n = await ZorvaneLocalizations.load({ languageCode: 'en' });

describe('GameFrame in the browser', () => {
  function renderPage(box: { width: number; height: number; display?: string }, entered?: Promise<void>) {
    const seen: Seen = { started: [] };
    const pictures = deferred<string>();
    const view = render(
      <StrictMode>
        <LocalizationsContext.Provider value={l10n}>
          <TickerProvider ticker={new FakeTicker(0)}>
            <div data-testid="box" style={{ position: 'relative', ...box }}>
              <TestPage
                task={{} as Task}
                skipTutorial
                preferences={undefined}
                seed={1}
                crashReporter={{ recordError: () => {}, log: () => {} }}
                onComplete={() => {}}
                entered={entered}
                seen={seen}
                pictures={pictures.promise}
              />
            </div>
          </TickerProvider>
        </LocalizationsContext.Provider>
      </StrictMode>,
    );
    return { seen, pictures, view, box: screen.getByTestId('box') };
  }

  it("measures the game's own box, never the window, and follows its changes at once", async () => {
    const { seen, box } = renderPage({ width: 300, height: 500 });
    // Without this the next check could pass on a window that happened to be 300 wide.
    expect(window.innerWidth).not.toBe(300);
    expect(seen.size?.get()).toEqual({ width: 300, height: 500 });
    const sizes: BoxSize[] = [];
    seen.size?.subscribe(() => sizes.push(seen.size!.get()));
    box.style.width = '420px';
    box.style.height = '640px';
    // A frame callback runs before that frame's layout, so the second wait lets a full layout pass
    // go by.
    await nextFrame();
    await nextFrame();
    // Both styles change in one task, so one update carries them together and no 420 by 500 in
    // between is published.
    expect(sizes).toEqual([{ width: 420, height: 640 }]);
  });

  it('a box not laid out yet measures nothing (not the window) until it is shown', async () => {
    const { seen, box } = renderPage({ width: 300, height: 500, display: 'none' });
    expect(seen.size?.get()).toEqual({ width: 0, height: 0 });
    box.style.display = 'block';
    await waitFor(() => expect(seen.size?.get()).toEqual({ width: 300, height: 500 }));
  });

  it('starts the game once its pictures are decoded and its page has entered, then shows it', async () => {
    const entered = deferred<void>();
    const { seen, pictures, view } = renderPage({ width: 300, height: 500 }, entered.promise);
    expect(screen.getByText(l10n.loadingPleaseWait)).toBeTruthy();
    await act(async () => pictures.resolve('pictures'));
    expect(seen.started).toEqual([]);
    await act(async () => entered.resolve());
    expect(seen.started).toEqual(['course with pictures']);
    expect(screen.getByText('playing course')).toBeTruthy();
    expect(screen.queryByText(l10n.loadingPleaseWait)).toBeNull();

    view.unmount();
    expect(seen.session?.disposed).toBe(true);
  });
});
