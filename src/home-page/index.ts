import { createElement, lazy, Suspense } from 'react';

const LazyHomePage = lazy(() => import('./home-page').then((m) => ({ default: m.HomePage })));

/** The signed-in participant's screen, loaded as a chunk of its own. */
export function HomePage() {
  return createElement(Suspense, { fallback: null }, createElement(LazyHomePage));
}
