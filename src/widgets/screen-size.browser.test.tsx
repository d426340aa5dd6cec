import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppBox } from './app-box';
import { useScreenSize } from './screen-size';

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
});
