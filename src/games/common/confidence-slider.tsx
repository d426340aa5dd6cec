// The confidence rating: a slider from 0 to 1 whose value is reported only when the participant lets
// go. Dragging moves the thumb through refs on the ticker's frames; React renders it once.
import { type KeyboardEvent, type PointerEvent, useId, useRef, useState } from 'react';
import { useTicker } from '../../platform/animation';
import { useMountEffect, useRoute } from '../../platform/navigation';
import { ChromeContainer } from '../../widgets/chrome-container';
import { argb } from '../../widgets/colors';
import { useScreenSize } from '../../widgets/screen-size';
import { getConfidenceSize } from './layout-util';
import { clamp01 } from './rounding';

/** The label shown for a value: the nearest of the scale's labels (halves go up). */
export function confidenceLabel(labels: readonly string[], value: number): string {
  if (labels.length === 0) return '';
  const index = Math.round((labels.length - 1) * value);
  return labels[Math.min(Math.max(index, 0), labels.length - 1)];
}

/** Where the dialog's thumb starts: somewhere in the middle, so no answer is suggested. */
export function dialogStartValue(random: () => number): number {
  return 0.35 + 0.3 * random();
}

const ACTIVE_TRACK = argb(0xffffd443);
const INACTIVE_TRACK = argb(0xffe4b000);
const TRACK_HEIGHT = 8;
const THUMB = 24;
const KEY_STEP = 0.05;

export interface ConfidenceSliderProps {
  onChangeEnd: (value: number) => void;
  title: string;
  /** From lowest to highest; at least one. */
  labels: readonly string[];
  /** Every caller passes true. */
  showValueIndicator?: boolean;
  /** Every caller passes 0.15. */
  marginFraction?: number;
}

interface SliderTrackProps {
  initialValue: number;
  labels: readonly string[];
  onChangeEnd: (value: number) => void;
}

/** The track, thumb and value bubble; owns the value outside React state. */
function SliderTrack({ initialValue, labels, onChangeEnd }: SliderTrackProps) {
  const ticker = useTicker();
  const rootRef = useRef<HTMLDivElement>(null);
  const activeRef = useRef<HTMLDivElement>(null);
  const thumbRef = useRef<HTMLDivElement>(null);
  const bubbleRef = useRef<HTMLDivElement>(null);
  const bubbleTextRef = useRef<HTMLSpanElement>(null);
  const value = useRef(initialValue);
  const held = useRef(false);
  const stopFrame = useRef<(() => void) | null>(null);
  const gradientId = useId().replaceAll(':', '');

  const draw = () => {
    const v = value.current;
    const percent = `${v * 100}%`;
    if (activeRef.current) activeRef.current.style.width = percent;
    if (thumbRef.current) thumbRef.current.style.left = percent;
    if (bubbleRef.current) {
      bubbleRef.current.style.left = percent;
      bubbleRef.current.style.visibility = held.current ? 'visible' : 'hidden';
    }
    if (bubbleTextRef.current) bubbleTextRef.current.textContent = confidenceLabel(labels, v);
    rootRef.current?.setAttribute('aria-valuenow', String(Number(v.toFixed(2))));
    rootRef.current?.setAttribute('aria-valuetext', confidenceLabel(labels, v));
  };

  // one redraw on the next frame, however many pointer events come before it
  const scheduleDraw = () => {
    if (stopFrame.current) return;
    stopFrame.current = ticker.onFrame(() => {
      stopFrame.current?.();
      stopFrame.current = null;
      draw();
    });
  };

  useMountEffect(() => () => {
    stopFrame.current?.();
    stopFrame.current = null;
  });

  const valueAt = (clientX: number) => {
    const rect = rootRef.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0) return value.current;
    return clamp01((clientX - rect.left) / rect.width);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    held.current = true;
    value.current = valueAt(event.clientX);
    scheduleDraw();
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!held.current) return;
    value.current = valueAt(event.clientX);
    scheduleDraw();
  };
  const release = (event: PointerEvent<HTMLDivElement>, report: boolean) => {
    if (!held.current) return;
    held.current = false;
    if (report) value.current = valueAt(event.clientX);
    scheduleDraw();
    if (report) onChangeEnd(value.current);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowRight: KEY_STEP, ArrowUp: KEY_STEP, ArrowLeft: -KEY_STEP, ArrowDown: -KEY_STEP }[
      event.key
    ];
    if (step === undefined) return;
    event.preventDefault();
    value.current = clamp01(value.current + step);
    scheduleDraw();
  };
  const onKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (['ArrowRight', 'ArrowUp', 'ArrowLeft', 'ArrowDown'].includes(event.key)) onChangeEnd(value.current);
  };

  const start = `${initialValue * 100}%`;
  return (
    <div
      ref={rootRef}
      role="slider"
      tabIndex={0}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={Number(initialValue.toFixed(2))}
      aria-valuetext={confidenceLabel(labels, initialValue)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => release(e, true)}
      onPointerCancel={(e) => release(e, false)}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      style={{
        position: 'relative',
        height: 48,
        margin: `0 ${THUMB / 2}px`,
        touchAction: 'none',
        cursor: 'pointer',
        outline: 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: (48 - TRACK_HEIGHT) / 2,
          height: TRACK_HEIGHT,
          borderRadius: TRACK_HEIGHT / 2,
          background: INACTIVE_TRACK,
        }}
      >
        <div
          ref={activeRef}
          data-active-track=""
          style={{ height: '100%', width: start, borderRadius: TRACK_HEIGHT / 2, background: ACTIVE_TRACK }}
        />
      </div>
      <div
        ref={bubbleRef}
        data-value-bubble=""
        style={{
          position: 'absolute',
          left: start,
          bottom: 40,
          transform: 'translateX(-50%)',
          visibility: 'hidden',
          pointerEvents: 'none',
          background: INACTIVE_TRACK,
          color: '#000',
          borderRadius: 6,
          padding: '4px 8px',
          fontSize: 14,
          whiteSpace: 'nowrap',
        }}
      >
        <span ref={bubbleTextRef}>{confidenceLabel(labels, initialValue)}</span>
      </div>
      <div
        ref={thumbRef}
        data-thumb=""
        style={{
          position: 'absolute',
          left: start,
          top: 24 - THUMB / 2,
          width: THUMB,
          height: THUMB + 6,
          marginLeft: -THUMB / 2,
          pointerEvents: 'none',
        }}
      >
        <ThumbShape id={gradientId} />
      </div>
    </div>
  );
}

/** Shadow, silver rim and green knob, centred on the thumb's centre (12, 12). */
function ThumbShape({ id }: { id: string }) {
  const stops = (list: [number, number][]) =>
    list.map(([offset, colour]) => (
      <stop
        key={offset}
        offset={offset}
        stopColor={argb(colour | 0xff000000)}
        stopOpacity={(colour >>> 24) / 255}
      />
    ));
  return (
    <svg
      width={THUMB}
      height={THUMB + 6}
      aria-hidden="true"
      style={{ overflow: 'visible', display: 'block' }}
    >
      <defs>
        <radialGradient id={`${id}-shadow`}>
          {stops([
            [0.2, 0xc8000000],
            [0.4, 0x96000000],
            [0.9, 0x1e000000],
          ])}
        </radialGradient>
        <radialGradient id={`${id}-rim`}>
          {stops([
            [0, 0xffcabfbc],
            [0.5, 0xffcec4c1],
            [0.7, 0xffe3dddb],
            [0.9, 0xfff1eeec],
            [1, 0xfff6f4f3],
          ])}
        </radialGradient>
        <radialGradient id={`${id}-knob`}>
          {stops([
            [0, 0xff9ccb3d],
            [0.5, 0xff97c93e],
            [0.7, 0xff88c341],
            [0.9, 0xff6fbb45],
            [1, 0xff56b547],
          ])}
        </radialGradient>
      </defs>
      <circle cx={12} cy={15} r={12} fill={`url(#${id}-shadow)`} />
      <circle cx={12} cy={12} r={12} fill={`url(#${id}-rim)`} />
      <circle cx={12} cy={12} r={6} fill={`url(#${id}-knob)`} />
    </svg>
  );
}

/** How dim a scale is at the start of its appearance; it is drawn whole once it stands. */
const APPEARING_OPACITY = 0.5;

/**
 * Shows an inline scale at `appear` (0 to 1) of its appearance: hidden at 0, dimmed and taking no
 * touch or key while it comes in, whole and usable from 1 on. A release before it stands has no
 * onset to be timed from, so it is refused; this lets the participant see that it was.
 */
export function showScaleAppearing(element: HTMLElement, appear: number): void {
  const standing = appear >= 1;
  element.style.visibility = appear > 0 ? 'visible' : 'hidden';
  element.style.opacity = standing ? '1' : String(APPEARING_OPACITY * Math.max(0, appear));
  element.inert = !standing;
  element.dataset.standing = String(standing);
}

/** The inline rating, to be placed in a box of `getConfidenceSize`. Starts in the middle. */
export function ConfidenceSlider({ onChangeEnd, title, labels }: ConfidenceSliderProps) {
  return (
    <ChromeContainer borderRadius={5} style={{ width: '100%', height: '100%' }}>
      <div
        style={{
          padding: 16,
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          color: '#000',
        }}
      >
        <div style={{ fontSize: 18, lineHeight: 1.2 }}>{title}</div>
        <SliderTrack initialValue={0.5} labels={labels} onChangeEnd={onChangeEnd} />
      </div>
    </ChromeContainer>
  );
}

export interface ConfidenceSliderDialogProps extends ConfidenceSliderProps {
  /** Uniform in [0, 1); draws the start value once. */
  random?: () => number;
}

/** The rating as a dialog's content: closes its dialog on release, then reports the value. */
export function ConfidenceSliderDialog({
  onChangeEnd,
  title,
  labels,
  random = Math.random,
}: ConfidenceSliderDialogProps) {
  const route = useRoute();
  const screen = useScreenSize();
  const [start] = useState(() => dialogStartValue(random));
  const { width } = getConfidenceSize(screen);
  return (
    <ChromeContainer borderRadius={5}>
      <div style={{ width, padding: 16, boxSizing: 'border-box', color: '#000' }}>
        <div style={{ height: 16 }} />
        <div style={{ fontSize: 18, lineHeight: 1.2 }}>{title}</div>
        <div style={{ height: 16 }} />
        <SliderTrack
          initialValue={start}
          labels={labels}
          onChangeEnd={(value) => {
            route.pop();
            onChangeEnd(value);
          }}
        />
      </div>
    </ChromeContainer>
  );
}
