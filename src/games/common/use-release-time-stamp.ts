import { type SyntheticEvent, useRef } from 'react';
import type { GameScope } from './game-session';

/**
 * The time stamp of the event that let go of a slider. The slider reports only its value, from
 * inside the handler of that event; capture handlers on its box see the event first.
 */
export function useReleaseTimeStamp() {
  const last = useRef<number | undefined>(undefined);
  const record = (event: SyntheticEvent) => {
    last.current = event.nativeEvent.timeStamp;
  };
  return {
    captureProps: { onPointerUpCapture: record, onKeyUpCapture: record },
    /** The release's time stamp, once; the ticker's time when no event was seen. */
    timeStamp(scope: GameScope): number {
      const t = last.current;
      last.current = undefined;
      return t ?? scope.ticker.now();
    },
  };
}
