// The microscope: a pale disc, what it holds, an optional blur and the dark ring. The disc and
// ring are still pictures; their opacity and the blur are set through refs.
import type { CSSProperties, ReactNode, Ref } from 'react';

export const DISC_COLOR = '#FFFDE7';
const RING =
  'radial-gradient(circle closest-side, rgba(0,0,0,0) 0%, rgba(0,0,0,0.0196) 80%, #000 95%, #000 98%, rgba(0,0,0,0) 98%)';

export function microscopeSide(width: number, height: number): number {
  return Math.max(0, Math.min(width, height));
}

/** How far the oval the tutorial's microscopes are cut to reaches beyond the square, a share of its side. */
export const OVAL_REACH = 0.08;

/** A box reaching `f` of the square's side beyond the square of side `side` on every side. */
export function aroundSquare(side: number, f: number): CSSProperties {
  return {
    position: 'absolute',
    left: -f * side,
    top: -f * side,
    width: side * (1 + 2 * f),
    height: side * (1 + 2 * f),
    pointerEvents: 'none',
  };
}

export interface MicroscopeRefs {
  disc?: Ref<HTMLDivElement>;
  ring?: Ref<HTMLDivElement>;
  /** The layer the blur is set on: the disc and what it holds. */
  blurred?: Ref<HTMLDivElement>;
}

/** The square microscope of side `side`, centred in its parent; it clips nothing it holds. */
export function Microscope({
  side,
  refs = {},
  children,
  above,
  clip,
}: {
  side: number;
  refs?: MicroscopeRefs;
  children?: ReactNode;
  /** Above the ring, such as the taps' areas and the result box. */
  above?: ReactNode;
  /** The oval 8 % beyond the square that the tutorial's microscopes are cut to. */
  clip?: boolean;
}) {
  const square: CSSProperties = {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: side,
    height: side,
    transform: 'translate(-50%, -50%)',
  };
  const around = (f: number) => aroundSquare(side, f);
  return (
    <div data-microscope="" style={square}>
      <div
        style={
          clip
            ? { ...around(OVAL_REACH), borderRadius: '50%', overflow: 'hidden' }
            : { position: 'absolute', inset: 0 }
        }
      >
        <div
          style={
            clip
              ? {
                  position: 'absolute',
                  left: OVAL_REACH * side,
                  top: OVAL_REACH * side,
                  width: side,
                  height: side,
                }
              : { position: 'absolute', inset: 0 }
          }
        >
          <div ref={refs.blurred} style={{ position: 'absolute', inset: 0 }}>
            <div
              ref={refs.disc}
              style={{ ...around(0.05), borderRadius: '50%', backgroundColor: DISC_COLOR }}
            />
            {children}
          </div>
          <div ref={refs.ring} style={{ ...around(0.1), background: RING }} />
        </div>
      </div>
      {above}
    </div>
  );
}
