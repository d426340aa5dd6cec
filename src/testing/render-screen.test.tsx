// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { AppContext } from '../app-context';
import { ClientUserSchema } from '../gen/zorvane/account_pb';
import { ConfigSchema } from '../gen/zorvane/config_pb';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { LoggedInContext } from '../logged-in-context';
import { useAnimationController, useAnimationListener } from '../platform/animation';
import { useMountEffect, useNavigator } from '../platform/navigation';
import { renderScreen } from './render-screen';

/**
 * Checks `renderScreen` with one small screen that touches each thing the harness provides: both
 * contexts, the texts, the navigator and the ticker. The first test stores a user, then follows
 * the screen through an animation and a page push and pop. The second leaves the user out and
 * expects the signed-in context to be missing.
 */
function SignedInScreen() {
  const { attemptService } = LoggedInContext.of();
  const { developerMode } = AppContext.of();
  const l10n = ZorvaneLocalizations.of();
  const navigator = useNavigator();
  const bar = useRef<HTMLDivElement>(null);
  const controller = useAnimationController({ duration: 1000 });
  useMountEffect(() => {
    void controller.forward();
    return undefined;
  });
  // The value goes straight into the DOM through the ref, so the test can read each step without a
  // re-render.
  useAnimationListener(controller, (v) => {
    if (bar.current) bar.current.dataset.value = v.toFixed(2);
  });
  return (
    <div>
      <p>{`${l10n.localeName} ${attemptService ? 'services' : ''} ${developerMode}`}</p>
      <div ref={bar} data-testid="bar" />
      <button type="button" onClick={() => void navigator.push(<p>Second page</p>)}>
        next
      </button>
    </div>
  );
}

describe('renderScreen', () => {
  it('shows a screen signed in with the real services, texts, navigator and the fake ticker', async () => {
    const user = create(ClientUserSchema, { id: 7, token: 't' });
    const appConfig = create(ConfigSchema, { id: 2, kind: { case: 'appConfig', value: {} } });
    const view = await renderScreen(<SignedInScreen />, { user, appConfig });
    expect(view.getByText('en services false')).toBeTruthy();
    // Id 7 was only stored in the preferences, so finding it here shows that the root state read
    // it back and published it.
    expect(view.app().userSubject.value?.id).toBe(7);

    const bar = view.getByTestId('bar');
    expect(bar.dataset.value).toBe('0.00');
    // Half of the 1000 ms duration gives 0.50.
    await view.advance(500);
    expect(bar.dataset.value).toBe('0.50');
    // This brings the total to 1100 ms, past the end, and the value stops at 1.00.
    await view.advance(600);
    expect(bar.dataset.value).toBe('1.00');

    await view.user.click(view.getByRole('button', { name: 'next' }));
    expect(await view.findByText('Second page')).toBeTruthy();
    view.pressBack();
    expect(view.queryByText('Second page')).toBeNull();
  });

  it('without a participant has no signed-in context, and a screen asking for it fails as in the app', async () => {
    const view = await renderScreen(<p>Signed out</p>);
    expect(view.getByText('Signed out')).toBeTruthy();
    expect(() => view.loggedIn()).toThrow('must have LoggedInContext in ancestry');
    // Here the screen itself asks for the context while rendering, so the error rejects
    // `renderScreen` instead of waiting for a later call.
    await expect(renderScreen(<SignedInScreen />, { strict: false })).rejects.toThrow(
      'must have LoggedInContext in ancestry',
    );
  });
});
