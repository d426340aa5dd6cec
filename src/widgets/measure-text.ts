// Sizes of one-line texts, for placing labels before they are drawn.

export interface TextStyle {
  fontSize: number;
  fontWeight?: number | string;
  fontFamily?: string;
  fontStyle?: 'normal' | 'italic';
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  /** CSS colour; measuring ignores it. */
  color?: string;
}

export interface TextSize {
  width: number;
  height: number;
}

/** The line height Roboto takes when none is set. */
export const DEFAULT_LINE_HEIGHT = 1.17;
const DEFAULT_FONT_FAMILY = 'Roboto, sans-serif';

let context: CanvasRenderingContext2D | null | undefined;

function measuringContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return context;
}

export function cssFont(style: TextStyle): string {
  return `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${style.fontSize}px ${
    style.fontFamily ?? DEFAULT_FONT_FAMILY
  }`;
}

/** The size of the text laid out on a single line, left to right, with no width limit. */
export function measureText(text: string, style: TextStyle): TextSize {
  const height = style.fontSize * (style.lineHeight ?? DEFAULT_LINE_HEIGHT);
  if (text === '') return { width: 0, height };
  const ctx = measuringContext();
  if (!ctx) {
    // no canvas (server rendering): an average glyph of half an em
    return { width: text.length * style.fontSize * 0.5, height };
  }
  ctx.font = cssFont(style);
  ctx.direction = 'ltr';
  return { width: ctx.measureText(text).width, height };
}
