import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  type Ref,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { lazyScreen } from '../loading/lazy-screen';
import { BrowserHistory, type NavigatorHistory } from './history';
import {
  type DialogOptions,
  type PageOptions,
  PageStack,
  type RouteEntry,
  type RouteKind,
  type SheetOptions,
} from './page-stack';

/** The page stack as screens use it. Every promise resolves when its route closes: with the result, or undefined. */
export interface NavigatorApi {
  /** Shows a page over the present one (a full-screen dialog with `fullscreenDialog`). */
  push<T = unknown>(page: ReactNode, options?: PageOptions): Promise<T | undefined>;
  /** Shows a page in place of the top route, whose promise resolves with `result`. */
  replace<T = unknown>(page: ReactNode, options?: PageOptions & { result?: unknown }): Promise<T | undefined>;
  /** Closes the top route with `result`; does nothing (false) on the first page. */
  pop(result?: unknown): boolean;
  /** Closes every route above the first page. */
  popToFirst(): void;
  canPop(): boolean;
  showDialog<T = unknown>(content: ReactNode, options?: DialogOptions): Promise<T | undefined>;
  /** A modal sheet at the bottom of the screen. */
  showBottomSheet<T = unknown>(content: ReactNode, options?: SheetOptions): Promise<T | undefined>;
}

/** The route a component is shown in. */
export interface RouteHandle {
  readonly kind: RouteKind;
  readonly isFirst: boolean;
  /** True while nothing stands above it. */
  readonly isCurrent: boolean;
  readonly fullscreenDialog: boolean;
  /**
   * Resolves once the route has finished coming on screen: when its entrance has played, at once
   * where none plays (the first page, a DOM without animations).
   */
  readonly entered: Promise<void>;
  /** Closes this route with `result`, wherever it stands; the first page cannot close. */
  pop(result?: unknown): void;
}

// Dialogs and sheets come with the modal machinery, which the first screen does not need: it loads
// when the first of them opens, or when `preloadOverlays` asks.
const OverlayRoute = lazyScreen(() => import('./overlay-route').then((m) => m.OverlayRoute));

/** Loads what dialogs and sheets are drawn with ahead of the first of them. */
export function preloadOverlays(): Promise<unknown> {
  return OverlayRoute.preload();
}

const NavigatorContext = createContext<NavigatorApi | null>(null);
const RouteContext = createContext<RouteHandle | null>(null);

export function useNavigator(): NavigatorApi {
  const api = useContext(NavigatorContext);
  if (!api) {
    throw new Error('useNavigator() needs a <Navigator> above the component (tests: renderInNavigator)');
  }
  return api;
}

export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route)
    throw new Error('useRoute() needs a page, dialog or sheet of a <Navigator> around the component');
  return route;
}

export interface NavigatorProps {
  /** The first page. */
  children: ReactNode;
  /** Where the back button comes from; the browser's history by default, null for none. */
  history?: NavigatorHistory | null;
  /** Hands the navigator to code outside its pages (tests, the app root). */
  apiRef?: Ref<NavigatorApi>;
}

const PAGE_IN_MS = 220;
const pageIn = keyframes`from { opacity: 0; transform: translateY(6%); } to { opacity: 1; transform: none; }`;
const dialogPageIn = keyframes`from { transform: translateY(100%); } to { transform: none; }`;
// A covered page stays drawn while the page above it comes in, then is hidden.
const hideWhenCovered = keyframes`from { visibility: visible; } to { visibility: hidden; }`;
// fixed, so a plain element: the first render works out no styles for the navigator's box
const NAVIGATOR: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  transform: 'translateZ(0)',
};

/**
 * A stack of pages, dialogs and sheets. Pages below the top stay mounted, so a game under a
 * dialog keeps its state. Dialogs and sheets render inside the navigator's box (not at the
 * document's end), so they stay within the app's frame.
 */
export function Navigator({ children, history, apiRef }: NavigatorProps) {
  const [stack] = useState(() => new PageStack());
  const [ownHistory] = useState(() => (typeof window === 'undefined' ? null : new BrowserHistory(window)));
  const binding = history === undefined ? ownHistory : history;
  const routes = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);

  const api = useMemo<NavigatorApi>(
    () => ({
      push: (page, options) => stack.push('page', page, options),
      replace: (page, options = {}) => {
        const { result, ...pageOptions } = options;
        return stack.replaceTop('page', page, pageOptions, result);
      },
      pop: (result) => stack.pop(result),
      popToFirst: () => stack.popToFirst(),
      canPop: () => stack.depth > 0,
      showDialog: (content, options) => stack.push('dialog', content, options),
      showBottomSheet: (content, options) => stack.push('sheet', content, options),
    }),
    [stack],
  );
  useImperativeHandle(apiRef, () => api, [api]);

  useEffect(() => {
    if (!binding) return;
    const stopListening = binding.listen((depth) => stack.popToDepth(depth));
    binding.sync(stack.depth);
    const unsubscribe = stack.subscribe(() => binding.sync(stack.depth));
    return () => {
      unsubscribe();
      stopListening();
    };
  }, [binding, stack]);

  const activeIds = routes.filter((r) => !r.closing).map((r) => r.id);
  const topId = activeIds[activeIds.length - 1];
  // A page is hidden once a page (not a dialog or sheet) stands above it.
  let coveredBelow = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page' && !r.closing) coveredBelow = i;
  });

  return (
    <NavigatorContext.Provider value={api}>
      <div data-navigator="" style={NAVIGATOR}>
        {routes.map((entry, index) => (
          <RouteView
            key={entry.id}
            entry={entry}
            stack={stack}
            index={index}
            isCurrent={entry.id === topId}
            covered={index < coveredBelow}
          >
            {entry.element === null ? children : entry.element}
          </RouteView>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function arrivalSignal() {
  let resolve = () => {};
  const entered = new Promise<void>((r) => {
    resolve = r;
  });
  return { entered, resolve };
}

interface RouteViewProps {
  entry: RouteEntry;
  stack: PageStack;
  /** Place in the stack: later routes are drawn over earlier ones, whatever their kind. */
  index: number;
  isCurrent: boolean;
  covered: boolean;
  children: ReactNode;
}

function RouteView({ entry, stack, index, isCurrent, covered, children }: RouteViewProps) {
  const isFirst = index === 0;
  const zIndex = index + 1;
  const fullscreenDialog = entry.options.fullscreenDialog ?? false;
  // Only a pushed page comes in with an animation, and only once (not again when uncovered).
  const [entering, setEntering] = useState(() => entry.kind === 'page' && !(isFirst && entry.id === 0));
  const [arrival] = useState(arrivalSignal);
  const pageRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (entry.kind !== 'page') return;
    const box = pageRef.current;
    // asking for the animations makes the browser work out every style at once: only an entering page asks
    const playing = entering && typeof box?.getAnimations === 'function' && box.getAnimations().length > 0;
    if (!entering || !playing) arrival.resolve();
  }, [entry.kind, entering, arrival]);
  const handle = useMemo<RouteHandle>(
    () => ({
      kind: entry.kind,
      isFirst,
      isCurrent,
      fullscreenDialog,
      entered: arrival.entered,
      pop: (result) => stack.remove(entry.id, result),
    }),
    [entry.kind, entry.id, isFirst, isCurrent, fullscreenDialog, arrival, stack],
  );
  const content = <RouteContext.Provider value={handle}>{children}</RouteContext.Provider>;
  const dismissible = entry.options.dismissible ?? true;
  const onClose = () => {
    if (dismissible) stack.remove(entry.id);
  };
  const onExited = () => {
    arrival.resolve();
    stack.finishClosing(entry.id);
  };
  // a dialog or sheet closed before its code arrived has no transition to wait for
  const closedUnseen = entry.kind !== 'page' && entry.closing && !OverlayRoute.isLoaded();
  useEffect(() => {
    if (closedUnseen) stack.finishClosing(entry.id);
  }, [closedUnseen, stack, entry.id]);

  // A dialog or sheet with a page above it steps aside (kept mounted, so it keeps its state): left open,
  // its focus trap would pull focus out of that page and its modal bookkeeping would hide the page from
  // assistive technology when another overlay closes.
  const open = !entry.closing && !covered;
  if (entry.kind !== 'page') {
    return (
      <OverlayRoute
        kind={entry.kind}
        open={open}
        keepMounted={covered && !entry.closing}
        onClose={onClose}
        onEntered={arrival.resolve}
        onExited={onExited}
        zIndex={zIndex}
        options={entry.options}
      >
        {content}
      </OverlayRoute>
    );
  }
  return (
    <Box
      ref={pageRef}
      data-route={entry.id}
      aria-hidden={covered || undefined}
      inert={covered}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) setEntering(false);
      }}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex,
        overflow: 'hidden',
        animation: covered
          ? `${hideWhenCovered} ${PAGE_IN_MS}ms step-end forwards`
          : entering
            ? `${fullscreenDialog ? dialogPageIn : pageIn} ${PAGE_IN_MS}ms ease-out`
            : undefined,
        '@media (prefers-reduced-motion: reduce)': { animationDuration: '1ms' },
      }}
    >
      {content}
    </Box>
  );
}
