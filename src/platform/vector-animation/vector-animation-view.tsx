/*
 * Shows one artboard of a vector file as an inline SVG and animates it outside React's render
 * cycle. One effect loads the file, a second builds the scene and subscribes to the ticker, and a
 * third plays a changed animation name on the existing controls. At each frame the view's controls
 * advance first, then the optional controller, and the scene then writes the result to the DOM.
 * The subscription is dropped once neither wants more frames, and `wake` restores it.
 */
import { type CSSProperties, useEffect, useId, useRef, useState } from 'react';
import { useTicker } from '../animation/react';
import type { VectorFile } from './artboard';
import { PlaybackControls, type VectorAnimationController } from './controls';
import { loadVectorFile } from './load';
import { VectorFileError } from './parse';
import { buildSvgScene } from './svg-scene';

/** How the artboard fills the view's box; always centred. */
export type VectorFit = 'contain' | 'cover' | 'fill';

/**
 * Meet scales by the smaller ratio so the whole artboard shows, slice by the larger so the box is
 * covered, and none stretches each axis by itself.
 */
const ASPECT: Record<VectorFit, string> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
};

function report(onError: ((error: Error) => void) | undefined, e: unknown): void {
  const error = e instanceof Error ? e : new Error(String(e));
  if (onError) onError(error);
  else console.error(error);
}

function play(controls: PlaybackControls, name: string, onError: ((error: Error) => void) | undefined): void {
  // Called from effects, where an uncaught throw for an unknown name would make React unmount the
  // tree up to the nearest error boundary.
  try {
    controls.play(name);
  } catch (e) {
    report(onError, e);
  }
}

export interface VectorAnimationViewProps {
  /** Asset path of the ".flr" file, such as "assets/characters/spaceman.flr". */
  src: string;
  /** Artboard name; the file's first artboard when not given. */
  artboard?: string;
  /** Animation played by the view's own controls; a new name plays from its start. */
  animation?: string;
  fit?: VectorFit;
  /** Advanced after the view's own controls at every frame. */
  controller?: VectorAnimationController;
  /** Called once each time a one-shot animation played through `animation` reaches its end. */
  onAnimationCompleted?: (name: string) => void;
  onError?: (error: Error) => void;
  className?: string;
  style?: CSSProperties;
}

export function VectorAnimationView({
  src,
  artboard: artboardName,
  animation,
  fit = 'contain',
  controller,
  onAnimationCompleted,
  onError,
  className,
  style,
}: VectorAnimationViewProps) {
  // the app's one clock (a `FakeTicker` under a test's `TickerProvider`)
  const ticker = useTicker();
  const [file, setFile] = useState<VectorFile>();
  const svgRef = useRef<SVGSVGElement>(null);
  const holderRef = useRef<SVGGElement>(null);
  const clipRef = useRef<SVGRectElement>(null);
  const controlsRef = useRef<PlaybackControls>(undefined);
  // Callbacks live in refs refreshed at each render, so a new inline function is picked up without
  // rebuilding the scene and restarting its animation.
  const completedRef = useRef(onAnimationCompleted);
  completedRef.current = onAnimationCompleted;
  const errorRef = useRef(onError);
  errorRef.current = onError;
  const clipId = useId();

  const animationRef = useRef(animation);
  animationRef.current = animation;
  // The name last taken up for playing, which stops the third effect from replaying what the
  // scene's setup has just started.
  const playedRef = useRef<string>(undefined);

  useEffect(() => {
    // A load that settles after `src` changed or the view unmounted is ignored, so a slow old file
    // can't replace a newer one.
    let live = true;
    loadVectorFile(src).then(
      (f) => live && setFile(f),
      (e: unknown) => live && report(errorRef.current, e),
    );
    return () => {
      live = false;
    };
  }, [src]);

  useEffect(() => {
    const holder = holderRef.current;
    const svg = svgRef.current;
    const clip = clipRef.current;
    if (!file || !holder || !svg || !clip) return;
    const artboard = file.artboard(artboardName);
    if (!artboard) {
      report(errorRef.current, new VectorFileError(file.source, '', `has no artboard "${artboardName}"`));
      return;
    }
    // set here rather than rendered, so the first frame already has the artboard's scale
    svg.setAttribute('viewBox', `0 0 ${artboard.width} ${artboard.height}`);
    // The clip hides shapes that lie outside the artboard, which would otherwise show in the bands
    // that `contain` leaves beside it.
    clip.setAttribute('width', String(artboard.width));
    clip.setAttribute('height', String(artboard.height));
    const scene = buildSvgScene(holder.ownerDocument, artboard);
    holder.replaceChildren(scene.root);

    let disposed = false;
    let unsubscribe: (() => void) | undefined;
    let last: number | undefined;
    // The external controller runs second, so values it sets win over the view's own for that
    // frame. `update` must come last to draw both.
    const step = (elapsed: number) => {
      const own = controls.advance(artboard, elapsed);
      const external = controller ? controller.advance(artboard, elapsed) : false;
      scene.update();
      if (!own && !external && unsubscribe) {
        unsubscribe();
        unsubscribe = undefined;
      }
    };
    const wake = () => {
      if (disposed || unsubscribe) return;
      // Forgets the last timestamp, so time spent idle isn't counted: the first frame after waking
      // advances by 0.
      last = undefined;
      unsubscribe = ticker.onFrame((now) => {
        const elapsed = last === undefined ? 0 : Math.max(0, (now - last) / 1000);
        last = now;
        step(elapsed);
      });
    };
    const controls = new PlaybackControls((name) => completedRef.current?.(name));
    controlsRef.current = controls;
    controls.initialize(artboard, wake);
    controller?.initialize(artboard, wake);
    playedRef.current = animationRef.current;
    if (animationRef.current) play(controls, animationRef.current, errorRef.current);
    wake();
    // Draws the first pose now instead of at the next frame, and unsubscribes again if nothing is
    // playing.
    step(0);
    return () => {
      // A controller may still hold `wake` after cleanup, and this flag keeps it from subscribing
      // for a removed scene.
      disposed = true;
      unsubscribe?.();
      controlsRef.current = undefined;
      holder.replaceChildren();
    };
  }, [file, artboardName, controller, ticker]);

  useEffect(() => {
    const controls = controlsRef.current;
    // Without controls there is nothing to play on yet, and the scene's setup will read the latest
    // name from `animationRef`. Clearing the name doesn't stop playback, but lets the same name
    // play again later.
    if (!controls || playedRef.current === animation) return;
    playedRef.current = animation;
    if (animation) play(controls, animation, errorRef.current);
  }, [animation]);

  return (
    <svg
      ref={svgRef}
      className={className}
      style={{ display: 'block', width: '100%', height: '100%', ...style }}
      preserveAspectRatio={ASPECT[fit]}
      role="img"
      aria-hidden="true"
    >
      <defs>
        <clipPath id={clipId}>
          <rect ref={clipRef} />
        </clipPath>
      </defs>
      <g ref={holderRef} clipPath={`url(#${clipId})`} />
    </svg>
  );
}
