/*
 * Checks the shared widgets by what they draw and by what a click does, with the English texts
 * supplied by renderWithTexts. Screen sizes go through setScreenSize, which writes the window's
 * size and sends a resize event, so the width and height limits are tried on both sides.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { argb } from './colors';
import { QuestionnaireHeader } from './questionnaire-header';
import { RoundIndicator } from './round-indicator';
import { formatScore, ScoreWidget } from './score-widget';
import { SolidColorButton } from './solid-color-button';
import { renderWithTexts, setScreenSize } from './testing';
import { ZvButton } from './zv-button';

// 390 is under the 400 limit, so a test that sets no size of its own draws the narrow forms.
beforeEach(() => setScreenSize(390, 844));

describe('argb', () => {
  // The top byte is the alpha: 0x8a is 138, and 138 / 255 gives 0.5412. A full 0xff is written as
  // rgb with no alpha.
  it.each([
    [0xff3d25b8, 'rgb(61, 37, 184)'],
    [0x8a000000, 'rgba(0, 0, 0, 0.5412)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%s is %s', (value, css) => expect(argb(value)).toBe(css));
});

describe('ZvButton', () => {
  it('keeps its action in the disabled look and does nothing without one', async () => {
    const pressed = vi.fn();
    await renderWithTexts(
      <>
        <ZvButton enabled={false} onPressed={pressed} child="grey" />
        <ZvButton enabled child="purple" />
      </>,
    );
    const grey = screen.getByRole('button', { name: 'grey' });
    expect(grey).toHaveStyle({ backgroundColor: 'rgb(124, 124, 124)', color: 'rgb(183, 183, 183)' });
    fireEvent.click(grey);
    expect(pressed).toHaveBeenCalledTimes(1);
    const purple = screen.getByRole('button', { name: 'purple' });
    expect(purple).toHaveStyle({ backgroundColor: 'rgb(61, 37, 184)', color: 'rgb(255, 255, 255)' });
    // No onPressed was given, so this click ends at the button's optional call.
    fireEvent.click(purple);
  });
});

describe('SolidColorButton', () => {
  it('shows only the progress indicator when it has one', async () => {
    await renderWithTexts(
      <SolidColorButton text="Next" progressIndicator={<span>busy</span>} padding="8px" />,
    );
    expect(screen.getByText('busy')).toBeInTheDocument();
    expect(screen.queryByText('Next')).toBeNull();
  });
});

describe('ScoreWidget', () => {
  // For -1500 the sign is set aside, 1500 splits into 1 and 500, and the minus goes back in front.
  it.each([
    [1234567, '1,234,567'],
    [0, '0'],
    [-1500, '-1,500'],
  ])('writes %s as %s', (score, text) => expect(formatScore(score)).toBe(text));

  it('shows a spinner while the score is absent', async () => {
    await renderWithTexts(<ScoreWidget icon={null} color="#fff" darkText shrinkOnNarrow={false} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  // The limit is exclusive: 399 shrinks, 400 does not, and 300 keeps 24px when shrinking is off.
  it.each([
    [399, true, '16px'],
    [400, true, '24px'],
    [300, false, '24px'],
  ])('on a screen %s wide with shrinking %s the number is %s', async (width, shrink, size) => {
    setScreenSize(width, 800);
    await renderWithTexts(
      <ScoreWidget score={12} icon={null} color="#fff" darkText shrinkOnNarrow={shrink} />,
    );
    expect(screen.getByText('12')).toHaveStyle({ fontSize: size, color: 'rgb(0, 0, 0)' });
  });
});

describe('screen-dependent sizes', () => {
  it.each([
    [599, '160px'],
    [600, '300px'],
  ])('the questionnaire header on a screen %s high is %s high', async (height, expected) => {
    setScreenSize(390, height);
    const { container } = await renderWithTexts(<QuestionnaireHeader />);
    expect(container.querySelector('[data-questionnaire-header]')).toHaveStyle({ height: expected });
  });

  it('the round indicator narrows its inner padding below 400 and follows a resize', async () => {
    setScreenSize(399, 800);
    const { container } = await renderWithTexts(
      <RoundIndicator round={2} totalRounds={5} trial={3} totalTrials={10} />,
    );
    // Looked up anew at each call, so the check after the resize reads the element then on the
    // page.
    const inner = () => container.querySelector('[data-round-indicator]');
    expect(inner()).toHaveStyle({ padding: '5px' });
    expect(screen.getByText('Round 2 of 5')).toBeInTheDocument();
    expect(screen.getByText('3 of 10')).toBeInTheDocument();
    // act flushes the redraw that the resize event causes before the next line reads the padding.
    act(() => setScreenSize(400, 800));
    expect(inner()).toHaveStyle({ padding: '10px' });
  });
});
