// The home page's frame: its bottom bar, and the frame a signed-in start draws at once, while the
// services and the map are still loading.
import { type CSSProperties, memo, type ReactNode } from 'react';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { MapLayers, MapLoadingOverlay } from '../world-map/world-map-backdrop';
import { PLANET_SIZE_SHARE } from '../world-map/world-map-layout';

/** The pages above the bar that switches between them. */
export function HomeFrame({ children, bar }: { children: ReactNode; bar: ReactNode }) {
  return (
    <div style={FRAME}>
      <div style={PAGES}>{children}</div>
      {bar}
    </div>
  );
}

/**
 * The world map and profile tabs, out of plain elements: a signed-in start draws the bar in its first
 * render, which then works out no styles for it.
 */
export function HomeBottomBar({ value, onChange }: { value: number; onChange?: (value: number) => void }) {
  const localizations = ZorvaneLocalizations.of('HomeBottomBar');
  const tab = (index: number, label: string, icon: string) => {
    const selected = index === value;
    return (
      <button
        type="button"
        aria-current={selected ? 'page' : undefined}
        style={{ ...ACTION, color: selected ? SELECTED : UNSELECTED }}
        onClick={() => onChange?.(index)}
      >
        <svg style={ICON} focusable="false" aria-hidden="true" viewBox="0 0 24 24">
          <path d={icon} />
        </svg>
        <span style={{ ...LABEL, fontSize: selected ? 14 : 12 }}>{label}</span>
      </button>
    );
  };
  return (
    <div style={BAR}>
      {tab(0, localizations.worldMap, MAP_ICON)}
      {tab(1, localizations.profile, STARS_ICON)}
    </div>
  );
}

/**
 * The home page as it looks while its map loads: the backdrop, the spinner and the bar. It takes no
 * props, so the services and the home page arriving above it do not draw it again. Its layers are
 * sized in units of its own box, the screen less the bar, so its markup is the same for every
 * screen: the page itself can show it before any script has run.
 */
export const HomeLoading = memo(function HomeLoading() {
  return (
    <HomeFrame bar={<HomeBottomBar value={0} />}>
      <div data-testid="home-loading" style={LOADING}>
        <MapLayers height={`calc(100cqh + ${BAR_HEIGHT}px)`} size={`${PLANET_SIZE_SHARE * 100}cqw`} />
        <MapLoadingOverlay />
      </div>
    </HomeFrame>
  );
});

// A signed-in start's first screen: plain elements, whose styles cost its first render nothing to
// work out.
const FRAME: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: '#000',
};
const PAGES: CSSProperties = { flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' };
const LOADING: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  containerType: 'size',
};

const SELECTED = '#fff';
const UNSELECTED = '#9e9e9e';
const BAR_HEIGHT = 56;
const BAR: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  height: BAR_HEIGHT,
  backgroundColor: '#000',
};
const ACTION: CSSProperties = {
  flex: '1 1 0%',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  alignItems: 'center',
  position: 'relative',
  minWidth: 80,
  maxWidth: 168,
  padding: '0 12px',
  margin: 0,
  border: 0,
  borderRadius: 0,
  backgroundColor: 'transparent',
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  appearance: 'none',
  WebkitTapHighlightColor: 'transparent',
};
const ICON: CSSProperties = {
  width: 24,
  height: 24,
  flexShrink: 0,
  fill: 'currentColor',
  fontSize: 24,
  userSelect: 'none',
};
const LABEL: CSSProperties = { display: 'block', fontFamily: 'Roboto, sans-serif' };
// the material icons of the two tabs
const MAP_ICON =
  'm20.5 3-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5M15 19l-6-2.11V5l6 2.11z';
const STARS_ICON =
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2m4.24 16L12 15.45 7.77 18l1.12-4.81-3.73-3.23 4.92-.42L12 5l1.92 4.53 4.92.42-3.73 3.23z';
