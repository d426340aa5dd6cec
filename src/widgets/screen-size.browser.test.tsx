import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppBox, estimatedAppBox, useScreenSize } from './screen-size';

function Probe() {
  const { width, height } = useScreenSize();
  return <output>{`${width}x${height}`}</output>;
}

const boxStyle = (width: number) => ({ width, height: 700, padding: 10, boxSizing: 'border-box' }) as const;

describe('AppBox', () => {
  it("gives the box's content size, not the window's, and follows the box at once", async () => {
    const view = render(
      <AppBox style={boxStyle(500)}>
        <Probe />
      </AppBox>,
    );
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('480x680'));
    view.rerender(
      <AppBox style={boxStyle(640)}>
        <Probe />
      </AppBox>,
    );
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('620x680'));
  });

  it.each([
    // a phone and tablets in portrait: the whole window
    [390, 844, 390],
    [800, 1280, 800],
    [820, 1180, 820],
    // a desktop window: a portrait column three quarters of its height wide
    [1280, 800, 600],
  ])('a window of %i x %i starts from a box %i wide', (w, h, width) => {
    expect(estimatedAppBox(w, h)).toEqual({ width, height: h });
  });
});
