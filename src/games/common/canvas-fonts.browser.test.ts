/*
 * Checks in a browser that loadCanvasFonts brings in a registered font face by itself, before any
 * element uses it.
 */
import '@fontsource/roboto/700.css';
import { describe, expect, it } from 'vitest';
import { loadCanvasFonts } from './canvas-fonts';

describe('loadCanvasFonts', () => {
  it('loads a face no element has asked for yet', async () => {
    expect(document.fonts.check('700 36px Roboto')).toBe(false);
    await loadCanvasFonts(['700 36px Roboto']);
    expect(document.fonts.check('700 36px Roboto')).toBe(true);
  });
});
