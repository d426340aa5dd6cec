// The spaceman: the vector animation looping "idle" without end, in a square placed by the caller.
import { type Ref, useState } from 'react';
import type {
  Artboard,
  VectorAnimation,
  VectorAnimationController,
} from '../../../platform/vector-animation';
import { VectorAnimationView } from '../../../platform/vector-animation';
import type { Offset } from '../../common/simple-scene-object';
import { SPACEMAN } from '../assets';

/** Plays "idle" at the seconds played so far, wrapped at its end. */
export class SpacemanController implements VectorAnimationController {
  private idle: VectorAnimation | undefined;
  private time = 0;

  initialize(artboard: Artboard): void {
    this.idle = artboard.animation('idle');
  }

  advance(artboard: Artboard, elapsedSeconds: number): boolean {
    const idle = this.idle;
    if (!idle) return false;
    this.time += elapsedSeconds;
    if (idle.duration > 0) this.time %= idle.duration;
    idle.apply(this.time, artboard, 1);
    return true;
  }

  get seconds(): number {
    return this.time;
  }
}

export function spacemanBox(center: Offset, size: number) {
  return { left: center.x - size / 2, top: center.y - size / 2, width: size, height: size };
}

export interface SpacemanProps {
  center: Offset;
  size: number;
  /** For callers that move the spaceman per frame. */
  boxRef?: Ref<HTMLDivElement>;
}

export function Spaceman({ center, size, boxRef }: SpacemanProps) {
  const [controller] = useState(() => new SpacemanController());
  return (
    <div
      ref={boxRef}
      data-spaceman=""
      style={{ position: 'absolute', ...spacemanBox(center, size), pointerEvents: 'none' }}
    >
      <VectorAnimationView
        src={SPACEMAN}
        artboard="Artboard"
        fit="contain"
        controller={controller}
        style={{ width: '100%', height: '100%' }}
      />
    </div>
  );
}
