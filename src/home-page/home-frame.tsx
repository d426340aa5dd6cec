// The home page's frame: its bottom bar, and the frame a signed-in start draws at once, while the
// services and the map are still loading.
import MapIcon from '@mui/icons-material/Map';
import StarsIcon from '@mui/icons-material/Stars';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { type CSSProperties, memo, type ReactNode } from 'react';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { useScreenSize } from '../widgets/screen-size';
import { MapLayers, MapLoadingOverlay } from '../world-map/world-map-backdrop';
import { planetSize } from '../world-map/world-map-layout';

/** The pages above the bar that switches between them. */
export function HomeFrame({ children, bar }: { children: ReactNode; bar: ReactNode }) {
  return (
    <div style={FRAME}>
      <div style={PAGES}>{children}</div>
      {bar}
    </div>
  );
}

/** The world map and profile tabs. */
export function HomeBottomBar({ value, onChange }: { value: number; onChange?: (value: number) => void }) {
  const localizations = ZorvaneLocalizations.of('HomeBottomBar');
  return (
    <BottomNavigation
      showLabels
      value={value}
      onChange={(_, next: number) => onChange?.(next)}
      sx={{
        bgcolor: '#000',
        '& .MuiBottomNavigationAction-root': { color: 'grey.500' },
        '& .Mui-selected': { color: '#fff' },
      }}
    >
      <BottomNavigationAction label={localizations.worldMap} icon={<MapIcon />} />
      <BottomNavigationAction label={localizations.profile} icon={<StarsIcon />} />
    </BottomNavigation>
  );
}

/**
 * The home page as it looks while its map loads: the backdrop, the spinner and the bar. It takes no
 * props, so the services and the home page arriving above it do not draw it again.
 */
export const HomeLoading = memo(function HomeLoading() {
  const { width, height } = useScreenSize();
  return (
    <HomeFrame bar={<HomeBottomBar value={0} />}>
      <div data-testid="home-loading" style={LOADING}>
        <MapLayers height={height} size={planetSize(width)} />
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
const LOADING: CSSProperties = { position: 'relative', width: '100%', height: '100%' };
