import type { ScreenSize } from '../../../widgets/screen-size';
import { getConfidenceSize } from '../../common/layout-util';

/** The measures of a scene on a screen of W × H. */
export class MilkyCowLayout {
  readonly characterWidth: number;
  /** Centres each character in its half of the screen. */
  readonly characterInset: number;
  /** From the screen's bottom edge to the characters' bottom edges. */
  readonly characterBottom: number;
  readonly glassCenterY: number;
  readonly confidenceSize: ScreenSize;

  private constructor(readonly screenSize: ScreenSize) {
    const { width: w, height: h } = screenSize;
    this.characterWidth = w / 2;
    this.characterInset = w / 4 - this.characterWidth / 2;
    this.characterBottom = h / 12;
    this.glassCenterY = h / 3;
    this.confidenceSize = getConfidenceSize(screenSize);
  }

  static fromScreenSize(size: ScreenSize): MilkyCowLayout {
    return new MilkyCowLayout(size);
  }
}
