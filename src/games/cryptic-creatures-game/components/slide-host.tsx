// A pager that the participant cannot swipe: a new key slides in from the right while the page it
// replaces leaves to the left, over `slideMs` with the ease-out curve. The same key replaces in place.
// The next page can be put up `ahead`, hidden and inert; when its key comes, that very page slides in.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Curves } from '../../../platform/animation';
import type { GameScope } from '../../common/game-session';

interface Shown {
  key: string;
  node: ReactNode;
}

export function SlideHost({
  scope,
  itemKey,
  slideMs,
  children,
  ahead,
}: {
  scope: GameScope;
  itemKey: string;
  slideMs: number;
  children: ReactNode;
  ahead?: Shown;
}) {
  const [current, setCurrent] = useState<Shown>({ key: itemKey, node: children });
  const [leaving, setLeaving] = useState<Shown | null>(null);
  if (current.key !== itemKey) {
    setLeaving(slideMs > 0 ? current : null);
    setCurrent({ key: itemKey, node: children });
  } else if (current.node !== children) {
    // what leaves at the next key is what this key showed last, not what it first showed
    setCurrent({ key: itemKey, node: children });
  }
  const incoming = useRef<HTMLDivElement>(null);
  const outgoing = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!leaving || scope.disposed) return;
    const controller = scope.controller({ duration: slideMs });
    const place = () => {
      const v = Curves.easeOut.transform(controller.value);
      if (incoming.current) incoming.current.style.transform = `translateX(${(1 - v) * 100}%)`;
      if (outgoing.current) outgoing.current.style.transform = `translateX(${-v * 100}%)`;
    };
    place();
    const remove = controller.addListener(place);
    controller.forward().then(() => setLeaving(null));
    return () => {
      remove();
      controller.stop();
    };
  }, [leaving, scope, slideMs]);

  const node = current.key === itemKey ? children : current.node;
  // one keyed list, so the page put up ahead is the one that slides in when its key comes
  const pages = [
    leaving && (
      <div
        key={leaving.key}
        ref={outgoing}
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none', willChange: 'transform' }}
      >
        {leaving.node}
      </div>
    ),
    <div
      key={current.key}
      ref={incoming}
      style={{
        position: 'absolute',
        inset: 0,
        transform: leaving ? 'translateX(100%)' : undefined,
        // a layer of its own while it slides, so moving it repaints nothing
        willChange: leaving ? 'transform' : undefined,
      }}
    >
      {node}
    </div>,
    ahead && ahead.key !== current.key && ahead.key !== leaving?.key && (
      <div
        key={ahead.key}
        inert
        style={{ position: 'absolute', inset: 0, visibility: 'hidden', pointerEvents: 'none' }}
      >
        {ahead.node}
      </div>
    ),
  ];
  return <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>{pages}</div>;
}
