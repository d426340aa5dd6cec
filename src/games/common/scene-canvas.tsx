// A canvas that fills its parent and is drawn on the session's frames, after the frame's logic,
// never through React state. The painter decides whether anything changed since its last picture.
import { type CSSProperties, memo, useEffect, useRef } from 'react';
import type { GameScope } from './game-session';

export interface ScenePainter {
  /**
   * Draws the scene of this frame in logical pixels (the context is scaled to the device's pixel
   * ratio). `full` is true when the canvas was cleared (first frame, resize): everything is drawn.
   * Returns whether it drew.
   */
  paint(
    ctx: CanvasRenderingContext2D,
    frameTime: number,
    size: { width: number; height: number },
    full: boolean,
  ): boolean;
}

export interface SceneCanvasProps {
  scope: GameScope;
  painter: ScenePainter;
  style?: CSSProperties;
}

/** Rendered once per painter: a parent's new phase does not touch it. */
export const SceneCanvas = memo(function SceneCanvas({ scope, painter, style }: SceneCanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx || scope.disposed) return;
    let size = { width: 0, height: 0 };
    let full = true;
    const resize = () => {
      const dpr = window.devicePixelRatio || 1;
      const rect = canvas.getBoundingClientRect();
      size = { width: rect.width, height: rect.height };
      canvas.width = Math.max(1, Math.round(rect.width * dpr));
      canvas.height = Math.max(1, Math.round(rect.height * dpr));
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      full = true;
    };
    resize();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(resize) : undefined;
    observer?.observe(canvas);
    const stop = scope.onPaint((t) => {
      if (size.width === 0 || size.height === 0) return;
      if (painter.paint(ctx, t, size, full)) full = false;
    });
    return () => {
      observer?.disconnect();
      stop();
    };
  }, [scope, painter]);

  return (
    <canvas
      ref={canvasRef}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block', ...style }}
    />
  );
});
