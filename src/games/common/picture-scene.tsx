// A scene made of placed pictures: its root element, whose pictures the scene's own code makes once
// and moves on each frame's paint, outside React.
import { useEffect, useRef } from 'react';
import type { GameScope } from './game-session';

export interface PictureSceneProps {
  scope: GameScope;
  /** Makes the scene's pictures in `root` and returns what draws a frame; once per `make`. */
  make: (root: HTMLElement) => (frameTime: number) => void;
  /** Names the scene's root for checks, as its `data-picture-scene`. */
  name: string;
}

export function PictureScene({ scope, make, name }: PictureSceneProps) {
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = root.current;
    if (!el || scope.disposed) return;
    const stop = scope.onPaint(make(el));
    return () => {
      stop();
      el.replaceChildren();
    };
  }, [scope, make]);
  // isolated: the pictures' layers order them among themselves, all under what the page puts above
  return (
    <div
      ref={root}
      data-picture-scene={name}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        pointerEvents: 'none',
        isolation: 'isolate',
      }}
    />
  );
}
