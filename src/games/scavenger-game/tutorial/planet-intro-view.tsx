// The planet intro: the pan down through space, the planet, and the rocket's flight, each a still
// picture moved by a transform; the message is the tutorial bubble, changed only when the intro's
// phase changes.
import { type ReactNode, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { ZorvaneLocalizations } from '../../../l10n/localizations';
import type { GameScope } from '../../common/game-session';
import { clamp01 } from '../../common/rounding';
import { SimpleTutorialMessage } from '../../common/tutorial-message';
import type { ScavengerImages } from '../assets';
import { PictureLayer } from '../components/picture-layer';
import { pictureSizes, spaceSize } from '../components/picture-sizes';
import type { Size } from '../layout';
import { type PlanetIntro, rocketRotation, shipPath } from './planet-intro';

/** The pictures' places at the frame: transforms and opacities only, so no frame draws a canvas. */
function useIntroLayers(
  intro: PlanetIntro,
  scope: GameScope,
  size: Size,
  rocket: { width: number; height: number },
) {
  const space = useRef<HTMLDivElement>(null);
  const planet = useRef<HTMLDivElement>(null);
  const ship = useRef<HTMLDivElement>(null);
  const shadow = useRef<HTMLDivElement>(null);
  // Subscribes one painter to the scope and returns what onPaint gives back as the effect's
  // cleanup. The curve and the planet's full width are computed once per subscription, so a change
  // of size has to run this again. The rocket object is a dependency by identity and must
  // therefore be memoised by the caller.
  useEffect(() => {
    const { width: W, height: H } = size;
    const path = shipPath(W, H);
    // Has to match the width at which PlanetIntroView lays out the planet, since the scale below
    // is relative to it.
    const full = 0.9 * W;
    const place = (e: HTMLElement | null, transform: string, opacity: number) => {
      if (!e) return;
      e.style.transform = transform;
      e.style.opacity = String(opacity);
    };
    const rocketAt = (x: number, yFromBottom: number, scale: number, angle: number) => {
      // the picture's left-bottom corner at (x, y), turned about its centre
      const cx = x + (rocket.width * scale) / 2;
      // The path counts y upward from the bottom edge while CSS counts downward from the top,
      // hence the subtraction from H. The translation then takes off the unscaled half size,
      // because rotation and scale work about the element's centre. With a rocket 78 wide, x 100
      // and scale 0.5, the centre is at 119.5 and the shift is 80.5 px.
      const cy = H - yFromBottom - (rocket.height * scale) / 2;
      return `translate(${cx - rocket.width / 2}px, ${cy - rocket.height / 2}px) rotate(${angle}rad) scale(${scale})`;
    };
    // Reads the intro's getters directly at each paint, so movement goes through no React state
    // and causes no render.
    return scope.onPaint(() => {
      const fade = clamp01(intro.fadeOut);
      place(space.current, `translateY(${-600 * intro.backgroundPan}px)`, fade);
      const m = intro.planetSizeMultiplier;
      const p = full * m;
      // Bottom edge of the planet, counted from the screen's bottom. At planetRise 0 the planet is
      // centred; at 1 the formula reduces to -p - 50, so its top lies 50 px below the screen. With
      // H 844 and p 333.45 the top is then at 894.
      const bottom = H / 2 - p / 2 - (H / 2 - p / 2 + p + 50) * intro.planetRise;
      place(planet.current, `translate(${(W - p) / 2}px, ${H - bottom - p}px) scale(${m})`, fade);
      const t = intro.shipFlyToSurface;
      // The curve position also runs during the pan, as it comes from the same clock getter, so
      // flying is needed to keep the rocket hidden until the flight. At exactly 1 it has landed
      // and is hidden again.
      if (intro.flying && t !== 1) {
        const b = path(t);
        const angle = rocketRotation(path, t);
        const s = intro.shipSize;
        place(ship.current, rocketAt(b.x, b.y, s, angle), fade);
        // The shadow shares the rocket's angle and scale but lies lower by 60 px at full size, 15
        // px at half size and almost nothing at landing, so the two close up as the rocket
        // descends.
        place(shadow.current, rocketAt(b.x, b.y - 60 * s * s, s, angle), fade * intro.shipShadowOpacity);
      } else {
        place(ship.current, 'none', 0);
        place(shadow.current, 'none', 0);
      }
    });
  }, [intro, scope, size, rocket]);
  return { space, planet, ship, shadow };
}

/**
 * Opacity 0 hides a layer until the first paint has placed it. React rewrites only style
 * properties whose values change between renders, so the transform and opacity set by the painter
 * survive a phase change.
 */
const LAYER = { position: 'absolute', left: 0, top: 0, opacity: 0, transformOrigin: '0 0' } as const;

export function PlanetIntroView({
  intro,
  scope,
  images,
  size,
}: {
  intro: PlanetIntro;
  scope: GameScope;
  images: ScavengerImages;
  size: Size;
}) {
  const l10n = ZorvaneLocalizations.of('ScavengerTutorialPlanetIntro');
  const snapshot = useSyncExternalStore(intro.subscribe, intro.getSnapshot);
  const sizes = pictureSizes(images);
  const space = spaceSize(images, size);
  const planet = 0.9 * size.width;
  // Memoised for its identity: a new object per render would make the layer effect unsubscribe and
  // subscribe again.
  const rocket = useMemo(() => {
    const width = 0.2 * size.width;
    const r = images.rocket;
    // Keeps the picture's proportions; the lower bound of 1 avoids a division by zero for a
    // picture without a natural width.
    return { width, height: (width * r.naturalHeight) / Math.max(1, r.naturalWidth) };
  }, [images, size]);
  const layers = useIntroLayers(intro, scope, size, rocket);
  // The flight keeps the second text, so the bubble slides out with the words it had.
  const text =
    snapshot.phase === 'intro_message_1'
      ? l10n.scavengerTutorialPlanetIntro
      : l10n.scavengerTutorialPlanetIntro2;
  // The rocket and its shadow turn and shrink about their centre, as rocketAt assumes.
  const rocketAround = { ...LAYER, transformOrigin: '50% 50%' };
  return (
    <div
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#000' }}
      data-intro-phase={snapshot.phase}
    >
      <div ref={layers.space} style={LAYER}>
        <PictureLayer sizes={sizes} image={images.space} width={space.width} height={space.height} />
      </div>
      <div ref={layers.planet} style={LAYER}>
        <PictureLayer sizes={sizes} image={images.planet} width={planet} height={planet} />
      </div>
      <div ref={layers.shadow} style={{ ...rocketAround, width: rocket.width, height: rocket.height }}>
        {/* the rocket's shape in black, a filter that never changes */}
        <PictureLayer
          sizes={sizes}
          image={images.rocket}
          width={rocket.width}
          height={rocket.height}
          style={{ filter: 'brightness(0)' }}
        />
      </div>
      <div ref={layers.ship} style={{ ...rocketAround, width: rocket.width, height: rocket.height }}>
        <PictureLayer sizes={sizes} image={images.rocket} width={rocket.width} height={rocket.height} />
      </div>
      <FadingMessage intro={intro} scope={scope}>
        <SimpleTutorialMessage
          animation={snapshot.message}
          message={text}
          buttonText={l10n.treasureHuntCoolTellMeMore}
          onNext={() => intro.progress()}
        />
      </FadingMessage>
    </div>
  );
}

/** The message fades with the flight's closing fade, as the rest of the screen does. */
function FadingMessage({
  intro,
  scope,
  children,
}: {
  intro: PlanetIntro;
  scope: GameScope;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // A separate painter, since the bubble is not one of the placed layers. It acts on a wrapper, so
  // the bubble's own slide animation is left alone.
  useEffect(
    () =>
      scope.onPaint(() => {
        if (ref.current) ref.current.style.opacity = String(clamp01(intro.fadeOut));
      }),
    [scope, intro],
  );
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0 }}>
      {children}
    </div>
  );
}
