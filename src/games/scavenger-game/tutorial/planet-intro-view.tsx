// The planet intro on its own canvas: the pan down through space, the planet, and the rocket's flight;
// the message is the tutorial bubble, changed only when the intro's phase changes.
import { type ReactNode, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { ZorvaneLocalizations } from '../../../l10n/localizations';
import type { GameScope } from '../../common/game-session';
import { drawScaledPicture } from '../../common/scaled-picture';
import { SceneCanvas, type ScenePainter } from '../../common/scene-canvas';
import { SimpleTutorialMessage } from '../../common/tutorial-message';
import type { ScavengerImages } from '../assets';
import { type PictureSizes, pictureSizes, spaceSize } from '../components/picture-sizes';
import { type PlanetIntro, rocketRotation, shipPath } from './planet-intro';

class PlanetIntroPainter implements ScenePainter {
  private shadow: HTMLCanvasElement | undefined;
  private readonly sizes: PictureSizes;

  constructor(
    private readonly intro: PlanetIntro,
    private readonly images: ScavengerImages,
  ) {
    this.sizes = pictureSizes(images);
  }

  paint(ctx: CanvasRenderingContext2D, _t: number, size: { width: number; height: number }): boolean {
    const { width: W, height: H } = size;
    const intro = this.intro;
    ctx.save();
    ctx.fillStyle = '#000';
    ctx.fillRect(0, 0, W, H);
    ctx.globalAlpha = Math.max(0, Math.min(1, intro.fadeOut));
    const space = spaceSize(this.images, size);
    const spacePicture = this.sizes.at(this.images.space, space.width, space.height);
    ctx.drawImage(spacePicture, 0, -600 * intro.backgroundPan, space.width, space.height);
    const p = 0.9 * W * intro.planetSizeMultiplier;
    const bottom = H / 2 - p / 2 - (H / 2 - p / 2 + p + 50) * intro.planetRise;
    drawScaledPicture(ctx, this.images.planet, (W - p) / 2, H - bottom - p, p, p);
    if (intro.flying) {
      const t = intro.shipFlyToSurface;
      if (t !== 1) this.rocket(ctx, W, H, t, intro.shipSize, intro.shipShadowOpacity);
    }
    ctx.restore();
    return true;
  }

  private rocket(
    ctx: CanvasRenderingContext2D,
    W: number,
    H: number,
    t: number,
    size: number,
    shadow: number,
  ) {
    const path = shipPath(W, H);
    const b = path(t);
    const angle = rocketRotation(path, t);
    const rocket = this.images.rocket;
    const width = 0.2 * W * size;
    const height = (width * rocket.naturalHeight) / Math.max(1, rocket.naturalWidth);
    const draw = (image: CanvasImageSource, x: number, yFromBottom: number, alpha: number) => {
      // the picture's left-bottom corner at (x, y), turned about its centre
      const cx = x + width / 2;
      const cy = H - yFromBottom - height / 2;
      ctx.save();
      ctx.globalAlpha *= alpha;
      ctx.translate(cx, cy);
      ctx.rotate(angle);
      drawScaledPicture(ctx, image, -width / 2, -height / 2, width, height);
      ctx.restore();
    };
    if (shadow > 0) draw(this.shadowImage(), b.x, b.y - 60 * size * size, shadow);
    draw(rocket, b.x, b.y, 1);
  }

  private shadowImage(): HTMLCanvasElement {
    if (!this.shadow) {
      const rocket = this.images.rocket;
      const canvas = document.createElement('canvas');
      canvas.width = rocket.naturalWidth || 1;
      canvas.height = rocket.naturalHeight || 1;
      const c = canvas.getContext('2d');
      if (c) {
        c.drawImage(rocket, 0, 0);
        c.globalCompositeOperation = 'source-atop';
        c.fillStyle = '#000';
        c.fillRect(0, 0, canvas.width, canvas.height);
      }
      this.shadow = canvas;
    }
    return this.shadow;
  }
}

export function PlanetIntroView({
  intro,
  scope,
  images,
}: {
  intro: PlanetIntro;
  scope: GameScope;
  images: ScavengerImages;
}) {
  const l10n = ZorvaneLocalizations.of('ScavengerTutorialPlanetIntro');
  const snapshot = useSyncExternalStore(intro.subscribe, intro.getSnapshot);
  const painter = useMemo(() => new PlanetIntroPainter(intro, images), [intro, images]);
  const text =
    snapshot.phase === 'intro_message_1'
      ? l10n.scavengerTutorialPlanetIntro
      : l10n.scavengerTutorialPlanetIntro2;
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }} data-intro-phase={snapshot.phase}>
      <SceneCanvas scope={scope} painter={painter} />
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
  useEffect(
    () =>
      scope.onPaint(() => {
        if (ref.current) ref.current.style.opacity = String(Math.max(0, Math.min(1, intro.fadeOut)));
      }),
    [scope, intro],
  );
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0 }}>
      {children}
    </div>
  );
}
