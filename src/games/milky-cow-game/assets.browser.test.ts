/*
 * Checks that the bold Roboto face is usable as soon as the market pictures are loaded.
 */
import '@fontsource/roboto/700.css';
import { describe, expect, it } from 'vitest';
import { ConstantAnimation } from '../../platform/animation';
import { cssFont, measureText } from '../../widgets/measure-text';
import { loadMarketImages } from './assets';
import { SampleScoreImpl } from './scenes/show-rewards';

describe('loadMarketImages', () => {
  it('has the face at hand that the first revealed amount is measured in', async () => {
    await loadMarketImages();
    // made as the first sample's results are, right after the pictures
    const amount = new SampleScoreImpl(new ConstantAnimation(1), 12, true, true, true);
    // Awaited only after the amount is made, so the reference width is surely in the real face
    // while the amount's own is not helped.
    await document.fonts.load(cssFont(amount.textStyle));
    expect(amount.halfTextSize.width * 2).toBeCloseTo(measureText(amount.text, amount.textStyle).width, 1);
  });
});
