// Apart from the animation hooks, so that the first screen gets the ticker without the animation kit.
import { createContext, type ReactNode, useContext } from 'react';
import { realTicker, type Ticker } from './ticker';

const TickerContext = createContext<Ticker | null>(null);

/** Puts a ticker (a `FakeTicker` in tests) under every animation below. */
export function TickerProvider({ ticker, children }: { ticker: Ticker; children: ReactNode }) {
  return <TickerContext.Provider value={ticker}>{children}</TickerContext.Provider>;
}

/** The ticker of the nearest `TickerProvider` (the app puts `Platform.ticker` there), else the real one. */
export function useTicker(): Ticker {
  return useContext(TickerContext) ?? realTicker();
}
