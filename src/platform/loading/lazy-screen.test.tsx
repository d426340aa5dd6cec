// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyRootScreen, lazyScreen } from './lazy-screen';

/**
 * Shows the message of an error thrown below it, so a test can find the failure as text. An error
 * with an empty message would render the children again.
 */
class Boundary extends Component<{ children: ReactNode }, { failed?: string }> {
  override state: { failed?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { failed: error.message };
  }
  override render() {
    return this.state.failed ? <p>failed: {this.state.failed}</p> : this.props.children;
  }
}

describe('lazyRootScreen', () => {
  it('shows nothing until its chunk is in, and keeps trying while the network is down', async () => {
    let calls = 0;
    const Greeting = lazyRootScreen(
      async () => {
        calls++;
        // With two attempts per load, calls 1 and 2 use up the first load. Call 3 fails in the
        // second load, begun after `reloadAfterMs`, and call 4 succeeds.
        if (calls <= 3) throw new TypeError('Failed to fetch dynamically imported module');
        return ({ name }: { name: string }) => <p>Hello {name}</p>;
      },
      { attempts: 2, delayMs: 1, reloadAfterMs: 5 },
    );
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(<Greeting name="Ada" />);
    // The load settles asynchronously, so right after the first render the screen has only its
    // empty state.
    expect(container.innerHTML).toBe('');
    expect(await screen.findByText('Hello Ada')).toBeInTheDocument();
    // two tries, a pause, two more
    expect(calls).toBe(4);
    // The screen logs once per failed load, not per try: the first load logs, while the second
    // recovers within its own tries.
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
    // once in, it is there at once for every later use
    render(<Greeting name="Grace" />);
    // `getByText` does not wait, so this holds only if the loaded component is used in the very
    // first render.
    expect(screen.getByText('Hello Grace')).toBeInTheDocument();
  });

  it('lazyScreen hands a load that still fails after its tries to the nearest error boundary', async () => {
    let calls = 0;
    const Broken = lazyScreen(
      async (): Promise<() => ReactNode> => {
        calls++;
        throw new TypeError('Failed to fetch dynamically imported module');
      },
      { attempts: 2, delayMs: 1 },
    );
    // Keeps the expected failure out of the test output, both the screen's own message and what
    // React reports for the error thrown in render.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Boundary>
        <Broken />
      </Boundary>,
    );
    expect(
      await screen.findByText('failed: Failed to fetch dynamically imported module'),
    ).toBeInTheDocument();
    // Unlike the root screen, this one starts no further load after its two tries.
    expect(calls).toBe(2);
    errors.mockRestore();
  });
});
