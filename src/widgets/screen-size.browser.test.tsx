/*
 * Renders a probe inside AppBox and checks the size that useScreenSize hands it. The first test
 * changes the box; the second repeats a size and counts the renders.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { APP_BOX_RESIZE, AppBox } from './app-box';
import { useScreenSize } from './screen-size';

/**
 * An output element has the implicit role status, by which the tests find it.
 */
function Probe({ onRender }: { onRender?: () => void }) {
  onRender?.();
  const { width, height } = useScreenSize();
  return <output>{`${width}x${height}`}</output>;
}

/**
 * With border-box the padding comes off the stated size: 500 - 2 * 10 = 480 wide and 700 - 20 =
 * 680 high.
 */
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

  it('draws nothing again when the box reports the size already drawn', async () => {
    const reported = () =>
      new Promise((resolve) => window.addEventListener(APP_BOX_RESIZE, resolve, { once: true }));
    // The listener must be in place before the render, or an early report would be missed and the
    // wait would not end.
    const first = reported();
    const earlier = render(
      <AppBox style={boxStyle(500)}>
        <Probe />
      </AppBox>,
    );
    await first;
    // The first box only brings the size to 480x680, so the second has nothing new to draw.
    earlier.unmount();
    let renders = 0;
    const next = reported();
    render(
      <AppBox style={boxStyle(500)}>
        <Probe onRender={() => renders++} />
      </AppBox>,
    );
    await next;
    // a draw that the report asked for has happened by the next frame
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(screen.getByRole('status')).toHaveTextContent('480x680');
    expect(renders).toBe(1);
  });
});
