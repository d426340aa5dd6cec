import { useEffect, useRef } from 'react';
import { measureText, type TextStyle } from '../../widgets/measure-text';

/** How a slice is filled or outlined. */
export interface SlicePaint {
  color: string;
  style?: 'fill' | 'stroke';
  strokeWidth?: number;
}

/** A slice: angles in radians from the positive x axis, clockwise on screen (−π/2 is straight up). */
export interface PieChartSection {
  startAngle: number;
  sweepAngle: number;
  paint: SlicePaint;
  label?: string;
}

export interface LabelPlacement {
  text: string;
  /** Top-left corner of the label's box in the chart's 2r × 2r area. */
  left: number;
  top: number;
  /** The label's measured size. */
  width: number;
  height: number;
}

/** Space kept between two labels' boxes. */
const LABEL_GAP = 4;

function overlaps(a: LabelPlacement, b: LabelPlacement): boolean {
  return (
    a.left < b.left + b.width + LABEL_GAP &&
    b.left < a.left + a.width + LABEL_GAP &&
    a.top < b.top + b.height + LABEL_GAP &&
    b.top < a.top + a.height + LABEL_GAP
  );
}

/**
 * Where the labels go: one section's in the middle, else each at half the radius on its middle angle.
 * Two narrow slices side by side would print their labels over each other there, so the widest slices
 * keep that place and a narrower slice's label moves out along its middle angle until it is clear of
 * every label placed before it (always, at the latest past all of them).
 */
export function pieChartLabelPlacements(
  radius: number,
  sections: readonly PieChartSection[],
  labelStyle: TextStyle,
): LabelPlacement[] {
  const labelled = sections.flatMap((section, index) =>
    section.label === undefined ? [] : [{ section, index, text: section.label }],
  );
  const widestFirst = [...labelled].sort(
    (a, b) => Math.abs(b.section.sweepAngle) - Math.abs(a.section.sweepAngle) || a.index - b.index,
  );
  const placed = new Map<number, LabelPlacement>();
  for (const { section, index, text } of widestFirst) {
    const { width, height } = measureText(text, labelStyle);
    const at = (cx: number, cy: number): LabelPlacement => ({
      text,
      left: cx - width / 2,
      top: cy - height / 2,
      width,
      height,
    });
    let placement = at(radius, radius);
    if (sections.length > 1) {
      const m = section.startAngle + section.sweepAngle / 2;
      for (let d = radius / 2; ; d += 1) {
        placement = at(radius + Math.cos(m) * d, radius + Math.sin(m) * d);
        if (![...placed.values()].some((p) => overlaps(p, placement))) break;
      }
    }
    placed.set(index, placement);
  }
  return labelled.map(({ index }) => placed.get(index)!);
}

/** Draws the sections in order as sectors of the largest circle the canvas holds. */
export function paintPieChart(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  sections: readonly PieChartSection[],
): void {
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(width / 2, height / 2);
  for (const section of sections) {
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, section.startAngle, section.startAngle + section.sweepAngle, section.sweepAngle < 0);
    ctx.closePath();
    if (section.paint.style === 'stroke') {
      ctx.strokeStyle = section.paint.color;
      ctx.lineWidth = section.paint.strokeWidth ?? 1;
      ctx.stroke();
    } else {
      ctx.fillStyle = section.paint.color;
      ctx.fill();
    }
  }
}

export interface SimplePieChartProps {
  radius: number;
  sections: readonly PieChartSection[];
  /** Callers pass black, 18, bold. */
  labelStyle: TextStyle;
}

/** A labelled pie chart, 2r by 2r. */
export function SimplePieChart({ radius, sections, labelStyle }: SimplePieChartProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const side = 2 * radius;
  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(side * ratio);
    canvas.height = Math.round(side * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, side, side);
    paintPieChart(ctx, side, side, sections);
  }, [side, sections]);
  return (
    <div style={{ position: 'relative', width: side, height: side }}>
      <canvas ref={canvasRef} style={{ width: side, height: side, display: 'block' }} />
      {pieChartLabelPlacements(radius, sections, labelStyle).map((p, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: labels have no identity beyond their place
          key={i}
          style={{
            position: 'absolute',
            left: p.left,
            top: p.top,
            whiteSpace: 'nowrap',
            fontSize: labelStyle.fontSize,
            fontWeight: labelStyle.fontWeight,
            fontStyle: labelStyle.fontStyle,
            lineHeight: labelStyle.lineHeight ?? 1.17,
            color: labelStyle.color ?? '#000',
            fontFamily: labelStyle.fontFamily,
          }}
        >
          {p.text}
        </span>
      ))}
    </div>
  );
}
