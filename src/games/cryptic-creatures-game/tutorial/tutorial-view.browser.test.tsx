import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZorvaneLocalizations } from '../../../l10n/localizations';
import { fakeSession } from '../testing-fixtures';
import { CrypticCreaturesTutorial } from './tutorial';
import { TutorialView } from './tutorial-view';

describe('the tutorial on screen', () => {
  it('puts the next page up hidden and inert, and turns to that very page without mounting one', async () => {
    const l10n = await ZorvaneLocalizations.load({ languageCode: 'en' });
    const { ticker, session } = fakeSession();
    const tutorial = new CrypticCreaturesTutorial({
      scope: session.scope(),
      random: session.random,
      preferences: { setSeenCrypticCreaturesTutorial: async () => {} },
      onDone: () => {},
    });
    // from the first throne room to the next one
    act(() => tutorial.advancePage());
    const { container, unmount } = render(
      <div style={{ position: 'relative', width: 390, height: 844 }}>
        <TutorialView tutorial={tutorial} l10n={l10n} />
      </div>,
    );
    act(() => ticker.advance(1200));
    // made in the page's quiet moments
    await vi.waitFor(() => expect(container.querySelector('[data-tutorial-ahead="2"]')).not.toBeNull(), {
      timeout: 10_000,
    });
    const ahead = container.querySelector<HTMLElement>('[data-tutorial-ahead="2"]')!;
    expect(getComputedStyle(ahead).visibility).toBe('hidden');
    expect(ahead.inert).toBe(true);
    expect(ahead.querySelector('[data-throne-room]')).not.toBeNull();
    const made = vi.spyOn(document, 'createElement');
    act(() => tutorial.advancePage());
    const shown = container.querySelector<HTMLElement>('[data-tutorial-page]')!;
    expect(shown).toBe(ahead);
    expect(shown.getAttribute('data-tutorial-page')).toBe('2');
    expect(getComputedStyle(shown).visibility).toBe('visible');
    expect(shown.inert).toBe(false);
    expect(container.querySelectorAll('[data-tutorial-page="1"]')).toHaveLength(0);
    expect(made).not.toHaveBeenCalled();
    unmount();
    session.dispose();
  });
});
