/*
 * Lets go of a button inside a box wired to the hook and reads the time stamp twice from within
 * that one handler. Both readings go out through a callback, to be compared with the event's own
 * time.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import type { GameScope } from './game-session';
import { useReleaseTimeStamp } from './use-release-time-stamp';

/**
 * The hook asks a scope only for its ticker's time, so a fixed 1.5 marks the fallback.
 */
const scope = { ticker: { now: () => 1.5 } } as unknown as GameScope;

function SliderBox({ onRelease }: { onRelease: (eventTime: number, taken: number[]) => void }) {
  const release = useReleaseTimeStamp();
  return (
    <div {...release.captureProps}>
      {/* the slider reports from inside the handler of the release, after the box's capture */}
      <button
        type="button"
        onPointerUp={(event) =>
          onRelease(event.nativeEvent.timeStamp, [release.timeStamp(scope), release.timeStamp(scope)])
        }
      >
        thumb
      </button>
    </div>
  );
}

it('gives the time stamp of the release inside its box once, then the ticker time', () => {
  let seen: number[] = [];
  let released = 0;
  render(
    <SliderBox
      onRelease={(eventTime, taken) => {
        released = eventTime;
        seen = taken;
      }}
    />,
  );
  fireEvent.pointerUp(screen.getByRole('button'));
  expect(released).toBeGreaterThan(0);
  // The first read clears the stored stamp, so the second finds none and takes 1.5.
  expect(seen).toEqual([released, 1.5]);
});
