import type { CSSProperties, Ref } from 'react';
import {
  WORLD_MAP_LAYER_WIDTHS,
  WORLD_MAP_LAYERS,
  WORLD_MAP_SMALL_LAYER_WIDTH,
  WORLD_MAP_SMALL_LAYERS,
} from '../common/assets/first-screen-images';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { lookupMessage } from '../l10n/message-runtime';
import { useBrowserOnline } from '../platform/connectivity/browser-online';
import { OfflineNotice } from '../widgets/offline-notice';
import { PARALLAX_LAYERS } from './world-map-layout';

/**
 * The four parallax layers behind the planets, placed for a scroll offset of zero. Lengths are in
 * pixels, or CSS lengths where the layers are laid out before any script has measured the screen.
 */
export function MapLayers({
  height,
  size,
  layerRef,
}: {
  height: number | string;
  /** A planet's size, by which the layers stand left of the screen. */
  size: number | string;
  /** Receives each layer's element, so the map can move it by transform as it scrolls. */
  layerRef?: (index: number, element: HTMLImageElement | null) => void;
}) {
  return PARALLAX_LAYERS.map((layer, i) => {
    const sources = layerSources(layer.name);
    const left = typeof size === 'number' ? `${-size}px` : `calc(-1 * ${size})`;
    return (
      <img
        key={layer.name}
        ref={layerRef && ((el) => layerRef(i, el))}
        src={WORLD_MAP_LAYERS[layer.name]}
        srcSet={sources}
        // each layer is as high as the screen and twice as wide
        sizes={sources && '200vh'}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          height,
          width: 'auto',
          maxWidth: 'none',
          // Layers that scroll are layers of their own; still ones are drawn with the page, whose first
          // frame then has four fewer layers of the screen's size to put together.
          willChange: layerRef ? 'transform' : undefined,
          transform: layerRef ? `translate3d(${left}, 0, 0)` : `translate(${left})`,
          pointerEvents: 'none',
        }}
      />
    );
  });
}

/** The layer's two sizes, for the browser to choose the one the screen needs; the backmost has one. */
function layerSources(name: keyof typeof WORLD_MAP_LAYERS): string | undefined {
  if (name === 'background') return undefined;
  return `${WORLD_MAP_SMALL_LAYERS[name]} ${WORLD_MAP_SMALL_LAYER_WIDTH}w, ${WORLD_MAP_LAYERS[name]} ${WORLD_MAP_LAYER_WIDTHS[name]}w`;
}

/**
 * The white disc with a spinner over the map while its planets are built, and below it, while the
 * device is offline, a word that the map waits for the connection.
 */
export function MapLoadingOverlay({ ref }: { ref?: Ref<HTMLDivElement> }) {
  const { localeName } = ZorvaneLocalizations.of('MapLoadingOverlay');
  const online = useBrowserOnline();
  return (
    <div ref={ref} style={OVERLAY}>
      <div role="progressbar" aria-label="loading the map" style={DISC}>
        <span className="zv-spinner" style={SPINNER}>
          <svg viewBox="22 22 44 44" aria-hidden="true" style={SPINNER_SVG}>
            <circle className="zv-spinner-arc" cx={44} cy={44} r={20.2} fill="none" strokeWidth={3.6} />
          </svg>
        </span>
      </div>
      {!online && (
        <OfflineNotice
          text={lookupMessage(
            'This device is offline. Zorvane goes on once it is back online.',
            localeName,
            'homeOfflineNotice',
          )}
        />
      )}
    </div>
  );
}

// Part of a signed-in start's first screen: plain elements, whose styles cost its first render nothing
// to work out.
const OVERLAY: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 24,
  zIndex: 2,
};
const DISC: CSSProperties = {
  width: 60,
  height: 60,
  backgroundColor: '#fff',
  borderRadius: '50%',
  display: 'grid',
  placeItems: 'center',
};
// the material indeterminate spinner of 48 px in the theme's primary colour; its two animations are
// rules of the page's own style sheet
const SPINNER: CSSProperties = { display: 'inline-block', width: 48, height: 48, color: '#000' };
const SPINNER_SVG: CSSProperties = { display: 'block' };
