/*
 * Checks in a real browser that a page pushed over a bottom sheet can be used normally, and that
 * the sheet beneath survives. The test opens routes through the navigator's ref, then works them
 * with real clicks and keys. The order matters: the sheet's counter is raised before it is
 * covered, so its label can later show whether its state was kept.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@vitest/browser/context';
import { createRef, StrictMode, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, type NavigatorApi, useRoute } from './navigator';
import { MemoryBackButton } from './testing';

afterEach(cleanup);

function Sheet() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`sheet taps ${count}`}
    </button>
  );
}

function TextPage() {
  const route = useRoute();
  return (
    <div>
      <input aria-label="answer" />
      <button type="button" onClick={() => route.pop()}>
        close page
      </button>
    </div>
  );
}

describe('a sheet with a page above it', () => {
  it('lets the page keep focus and stay visible to assistive technology, and keeps its own state', async () => {
    const ref = createRef<NavigatorApi>();
    render(
      <StrictMode>
        <div style={{ position: 'relative', width: 390, height: 700 }}>
          <Navigator apiRef={ref} history={new MemoryBackButton()}>
            <p>home</p>
          </Navigator>
        </div>
      </StrictMode>,
    );
    void ref.current!.showBottomSheet(<Sheet />);
    await userEvent.click(await screen.findByRole('button', { name: 'sheet taps 0' }));
    // The count lives in the sheet's own state, so a remount would bring it back to 0.
    await screen.findByRole('button', { name: 'sheet taps 1' });

    void ref.current!.push(<TextPage />);
    const input = await screen.findByRole('textbox', { name: 'answer' });
    await userEvent.click(input);
    await userEvent.keyboard('hello');
    // Typing goes to the focused element, so a covered sheet that pulled focus back would fail
    // here or leave the value short.
    expect(input).toHaveFocus();
    expect(input).toHaveValue('hello');

    // an overlay over the page comes and goes; the page stays readable
    const overlay = ref.current!.showBottomSheet(<p>choose</p>);
    await screen.findByText('choose');
    ref.current!.pop();
    // The promise from `showBottomSheet` is awaited only after `pop`, the call that closes this
    // overlay.
    await overlay;
    // The overlay may stay in the page for a moment after its promise settles, so its removal is
    // polled for.
    await waitFor(() => expect(screen.queryByText('choose')).toBeNull());
    // Queries by role skip elements hidden from assistive technology, so this also fails if the
    // page is still marked hidden after the overlay has gone.
    expect(screen.getByRole('textbox', { name: 'answer' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'close page' }));
    // the sheet comes back as it was
    expect(await screen.findByRole('button', { name: 'sheet taps 1' })).toBeVisible();
  });
});
