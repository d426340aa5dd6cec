/*
 * Renders the pager in a DOM and checks which pages it holds as keys change. Both tests rerender
 * through the host function from setUp, which keeps the same tree around SlideHost, so its state
 * carries over from one key to the next. A slide moves on when the test advances the ticker, so
 * without that the leaving page stays mounted beside the new one.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeSession } from '../testing-fixtures';
import { SlideHost } from './slide-host';

const page = (name: string) => <div data-page={name}>{name}</div>;

function setUp() {
  const { ticker, session } = fakeSession();
  const scope = session.scope();
  const host = (
    itemKey: string,
    children: React.ReactNode,
    ahead?: { key: string; node: React.ReactNode },
  ) => (
    <div style={{ position: 'relative', width: 390, height: 844 }}>
      <SlideHost scope={scope} itemKey={itemKey} slideMs={200} ahead={ahead}>
        {children}
      </SlideHost>
    </div>
  );
  return { ticker, host };
}

describe('the pager', () => {
  it('slides out what a key showed last, as it stands, while the next key slides in', () => {
    const { host } = setUp();
    const view = render(host('trial-0', page('sample')));
    // the same key, another page: replaced in place
    view.rerender(host('trial-0', page('countdown')));
    // Kept to compare by identity below: equal text would also pass if the leaving page were
    // mounted afresh and lost its DOM state.
    const countdown = view.container.querySelector('[data-page="countdown"]');
    view.rerender(host('trial-1', page('next sample')));
    const shown = [...view.container.querySelectorAll('[data-page]')].map((e) => e.textContent);
    expect(shown).toEqual(['countdown', 'next sample']);
    expect(view.container.querySelector('[data-page="countdown"]')).toBe(countdown);
    view.unmount();
  });

  it('puts the page ahead up hidden and inert, and slides in that very page when its key comes', async () => {
    const { ticker, host } = setUp();
    const ahead = { key: 'trial-1', node: page('next sample') };
    const view = render(host('trial-0', page('countdown'), ahead));
    const made = view.container.querySelector('[data-page="next sample"]') as HTMLElement;
    expect(made).not.toBeNull();
    // The page's parent is the pager's own keyed div, which carries inert and visibility; the page
    // inherits the hidden visibility from it.
    const wrapper = made.parentElement as HTMLElement;
    expect(wrapper.inert).toBe(true);
    expect(getComputedStyle(made).visibility).toBe('hidden');
    view.rerender(host('trial-1', ahead.node));
    expect(view.container.querySelector('[data-page="next sample"]')).toBe(made);
    expect(wrapper.inert).toBe(false);
    expect(getComputedStyle(made).visibility).toBe('visible');
    // 250 ms outlasts the 200 ms slide. The async act also lets the promise of the finished
    // animation settle, and that is what removes the leaving page.
    await act(async () => ticker.advance(250));
    expect([...view.container.querySelectorAll('[data-page]')].map((e) => e.textContent)).toEqual([
      'next sample',
    ]);
    view.unmount();
  });
});
