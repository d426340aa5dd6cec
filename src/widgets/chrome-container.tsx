import type { CSSProperties, ReactNode, Ref } from 'react';
import { argb } from './colors';

export const CHROME_GRADIENT = `linear-gradient(to bottom, ${argb(0xfff6f4f3)} 0%, ${argb(0xfff1eeec)} 20%, ${argb(
  0xffe3dddb,
)} 40%, ${argb(0xffcec4c1)} 60%, ${argb(0xffcabfbc)} 80%)`;

export interface ChromeContainerProps {
  children?: ReactNode;
  /** CSS border radius of the four corners, such as 5 or "40px 40px 0 0". */
  borderRadius: number | string;
  style?: CSSProperties;
  ref?: Ref<HTMLDivElement>;
}

/** The silver frame: a gradient box with a thin inner border, transparent outside its corners. */
export function ChromeContainer({ children, borderRadius, style, ref }: ChromeContainerProps) {
  return (
    <div
      ref={ref}
      data-chrome=""
      style={{ background: CHROME_GRADIENT, borderRadius, padding: 5, boxSizing: 'border-box', ...style }}
    >
      <div
        style={{
          border: `1px solid ${argb(0xffc3bab6)}`,
          borderRadius,
          height: '100%',
          boxSizing: 'border-box',
        }}
      >
        {children}
      </div>
    </div>
  );
}
