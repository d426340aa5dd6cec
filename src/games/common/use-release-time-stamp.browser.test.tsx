import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import type { GameScope } from './game-session';
import { useReleaseTimeStamp } from './use-release-time-stamp';

it('gives the time stamp of the release inside its box once, then the ticker time', () => {
  const scope = { ticker: { now: () => 1.5 } } as unknown as GameScope;
  const seen: number[] = [];
  let released = 0;
  function Box() {
    const release = useReleaseTimeStamp();
    return (
      <div {...release.captureProps}>
        {/* the slider reports from inside the handler of the release, after the box's capture */}
        <button
          type="button"
          onPointerUp={(event) => {
            released = event.nativeEvent.timeStamp;
            seen.push(release.timeStamp(scope), release.timeStamp(scope));
          }}
        >
          thumb
        </button>
      </div>
    );
  }
  render(<Box />);
  fireEvent.pointerUp(screen.getByRole('button'));
  expect(released).toBeGreaterThan(0);
  expect(seen).toEqual([released, 1.5]);
});
