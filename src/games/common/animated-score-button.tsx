// A picture button that flashes green or red and shows rising points after a choice. The caller's
// animation drives it; each tick redraws the picture on a canvas and moves the points through refs.
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef } from 'react';
import { type Animation, Tween, TweenSequence, useAnimationListener } from '../../platform/animation';

export enum ButtonAnimation {
  none = 'none',
  right = 'right',
  wrong = 'wrong',
}

/** A colour as red, green, blue and alpha, each 0 to 255. */
export type Rgba = readonly [number, number, number, number];

const WHITE: Rgba = [255, 255, 255, 255];
const WHITE54: Rgba = [255, 255, 255, 0x8a];
const GREEN_900: Rgba = [0x1b, 0x5e, 0x20, 255];
const RED_900: Rgba = [0xb7, 0x1c, 0x1c, 255];
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';

const lerpColour = (a: Rgba, b: Rgba, t: number): Rgba =>
  [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * t) as unknown as Rgba;

const colourTween = (a: Rgba, b: Rgba) => new Tween<Rgba>(a, b, lerpColour);

/** The three looks a right or wrong answer derives from the caller's animation. */
export function scoreButtonAnimations(
  animation: Animation<number>,
  kind: ButtonAnimation.right | ButtonAnimation.wrong,
) {
  const flash = kind === ButtonAnimation.right ? GREEN_900 : RED_900;
  return {
    buttonFlash: new TweenSequence<Rgba>([
      { tween: colourTween(WHITE, WHITE54), weight: 0.1 },
      { tween: colourTween(WHITE54, flash), weight: 0.4 },
      { tween: colourTween(flash, WHITE54), weight: 0.4 },
      { tween: colourTween(WHITE54, WHITE), weight: 0.1 },
    ]).animate(animation),
    scoreBounce: new TweenSequence<number>([
      { tween: new Tween(0, 1), weight: 0.5 },
      { tween: new Tween(1, 0), weight: 0.5 },
    ]).animate(animation),
    scoreOpacity: new TweenSequence<number>([
      { tween: new Tween(0, 1), weight: 0.1 },
      { tween: new Tween(1, 1), weight: 0.8 },
      { tween: new Tween(1, 0), weight: 0.1 },
    ]).animate(animation),
  };
}

/** Draws the picture multiplied by the colour, alpha included (a modulating colour filter). */
function drawModulated(canvas: HTMLCanvasElement, image: HTMLImageElement, colour: Rgba): void {
  const ctx = canvas.getContext('2d');
  if (!ctx || !image.complete || image.naturalWidth === 0) return;
  const { width, height } = canvas;
  ctx.save();
  ctx.globalCompositeOperation = 'source-over';
  ctx.globalAlpha = 1;
  ctx.clearRect(0, 0, width, height);
  ctx.drawImage(image, 0, 0, width, height);
  if (colour[0] !== 255 || colour[1] !== 255 || colour[2] !== 255) {
    ctx.globalCompositeOperation = 'multiply';
    ctx.fillStyle = `rgb(${colour[0]}, ${colour[1]}, ${colour[2]})`;
    ctx.fillRect(0, 0, width, height);
  }
  // keep only the picture's own shape, with its alpha times the colour's
  ctx.globalCompositeOperation = 'destination-in';
  ctx.globalAlpha = colour[3] / 255;
  ctx.drawImage(image, 0, 0, width, height);
  ctx.restore();
}

export interface AnimatedScoreButtonProps {
  animation: Animation<number>;
  imageAsset: string;
  size: number;
  buttonAnimation: ButtonAnimation;
  score: number;
  /** None: the button cannot be pressed. */
  onPressed?: () => void;
}

export function AnimatedScoreButton({
  animation,
  imageAsset,
  size,
  buttonAnimation,
  score,
  onPressed,
}: AnimatedScoreButtonProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const scoreRef = useRef<HTMLDivElement>(null);
  const imageRef = useRef<HTMLImageElement | null>(null);
  const derived =
    buttonAnimation === ButtonAnimation.none ? undefined : scoreButtonAnimations(animation, buttonAnimation);
  const derivedRef = useRef(derived);
  derivedRef.current = derived;

  // what the canvas shows, so a tick that changes nothing draws nothing
  const drawn = useRef<
    { canvas: HTMLCanvasElement; image: HTMLImageElement; width: number; colour: Rgba } | undefined
  >(undefined);
  const draw = useRef(() => {});
  draw.current = () => {
    const canvas = canvasRef.current;
    const image = imageRef.current;
    const d = derivedRef.current;
    const colour = d ? d.buttonFlash.value : WHITE;
    const last = drawn.current;
    const same =
      last?.canvas === canvas &&
      last.image === image &&
      last.width === canvas?.width &&
      last.colour.every((c, i) => c === colour[i]);
    if (canvas && image && !same && image.complete && image.naturalWidth > 0) {
      drawModulated(canvas, image, colour);
      drawn.current = { canvas, image, width: canvas.width, colour };
    }
    if (scoreRef.current && d) {
      scoreRef.current.style.top = `${10 - 100 * d.scoreBounce.value}px`;
      scoreRef.current.style.opacity = String(d.scoreOpacity.value);
    }
  };

  useEffect(() => {
    const image = new Image();
    imageRef.current = image;
    image.onload = () => draw.current();
    image.src = imageAsset;
    return () => {
      image.onload = null;
    };
  }, [imageAsset]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const ratio = window.devicePixelRatio || 1;
    const side = Math.round(size * ratio);
    // setting a canvas's size clears it, even to the size it has
    if (canvas.width !== side || canvas.height !== side) {
      canvas.width = side;
      canvas.height = side;
      drawn.current = undefined;
    }
    // a new look is drawn at once, not only at the next tick; renders come with new props only
    draw.current();
  });

  useAnimationListener(animation, () => draw.current());

  return (
    <ButtonBase
      onClick={onPressed}
      disabled={onPressed === undefined}
      data-button-animation={buttonAnimation}
      sx={{
        backgroundColor: 'rgba(64, 196, 255, 0.2353)',
        borderRadius: '18px',
        border: '1px solid #fff',
        boxShadow:
          '0 3px 1px -2px rgba(0,0,0,0.2), 0 2px 2px 0 rgba(0,0,0,0.14), 0 1px 5px 0 rgba(0,0,0,0.12)',
      }}
    >
      <div style={{ margin: 15, position: 'relative', width: size, height: size, overflow: 'visible' }}>
        <canvas ref={canvasRef} style={{ width: size, height: size, display: 'block' }} />
        {derived && (
          <div
            ref={scoreRef}
            data-points=""
            style={{
              position: 'absolute',
              left: -100,
              right: -100,
              top: 10 - 100 * derived.scoreBounce.value,
              opacity: derived.scoreOpacity.value,
              textAlign: 'center',
              fontSize: 28,
              fontWeight: 700,
              color: buttonAnimation === ButtonAnimation.right ? GREEN : RED,
              pointerEvents: 'none',
            }}
          >
            {String(score)}
          </div>
        )}
      </div>
    </ButtonBase>
  );
}
