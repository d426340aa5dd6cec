import { act, type RenderOptions, type RenderResult, render } from '@testing-library/react';
import { createRef, type ReactNode, StrictMode } from 'react';
import type { NavigatorHistory } from './history';
import { Navigator, type NavigatorApi } from './navigator';

export interface NavigatorRender extends RenderResult {
  /** The navigator, to push or pop from the test; each call runs inside `act`. */
  navigator: NavigatorApi;
  /** The in-memory history; `depth` tells how many entries the browser would hold. */
  backButton: MemoryBackButton;
  /** Plays the user's back button. */
  pressBack(): void;
}

/** Renders `page` as the first page of a navigator with an in-memory back button, in StrictMode unless told not to. */
export function renderInNavigator(
  page: ReactNode,
  options: { strict?: boolean; wrapper?: RenderOptions['wrapper'] } = {},
): NavigatorRender {
  const backButton = new MemoryBackButton();
  const ref = createRef<NavigatorApi>();
  const tree = (
    <Navigator history={backButton} apiRef={ref}>
      {page}
    </Navigator>
  );
  const result = render(options.strict === false ? tree : <StrictMode>{tree}</StrictMode>, {
    wrapper: options.wrapper,
  });
  const api = ref.current;
  if (!api) throw new Error('The navigator did not mount');
  return { ...result, navigator: inAct(api), backButton, pressBack: () => act(() => backButton.back()) };
}

function inAct(api: NavigatorApi): NavigatorApi {
  function run<R>(f: () => R): R {
    let out: R | undefined;
    act(() => {
      out = f();
    });
    return out as R;
  }
  return {
    push: (page, options) => run(() => api.push(page, options)),
    replace: (page, options) => run(() => api.replace(page, options)),
    pop: (result) => run(() => api.pop(result)),
    popToFirst: () => run(() => api.popToFirst()),
    canPop: () => api.canPop(),
    showDialog: (content, options) => run(() => api.showDialog(content, options)),
    showBottomSheet: (content, options) => run(() => api.showBottomSheet(content, options)),
  };
}

/** A history in memory: `back()` plays the user's back button. */
export class MemoryBackButton implements NavigatorHistory {
  /** Entries above the first page's, as the browser would hold them. */
  depth = 0;
  private onBack: ((depth: number) => void) | null = null;

  listen(onBack: (depth: number) => void): () => void {
    this.onBack = onBack;
    return () => {
      if (this.onBack === onBack) this.onBack = null;
    };
  }

  sync(depth: number): void {
    this.depth = depth;
  }

  /** The user presses back: nothing happens on the first page, as the app has no entry left to leave. */
  back(): void {
    if (this.depth === 0) return;
    this.depth -= 1;
    this.onBack?.(this.depth);
  }
}
