/*
 * Renders the map screen: planets on a sideways-scrolling strip, dashed paths between them,
 * parallax layers behind and a rank bar on top. The screen's size gives S and the planet
 * positions, and the positions give both the paths and the strip's width. The scroll offset stays
 * out of React state; an effect writes it straight to the layer elements held in a ref. Planets
 * come from the caller, while the rank and scores reach the bar through its own subscription.
 */
import Box from '@mui/material/Box';
import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { AppContext } from '../app-context';
import { MOON_TOKEN, STAR_TOKEN } from '../common/assets';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { LoggedInContext } from '../logged-in-context';
import { useNavigator } from '../platform/navigation';
import type { RankInfo } from '../service/map-scores';
import { TASK_SHEET_OPTIONS } from '../task/task-bottom-sheet';
import { ChromeContainer } from '../widgets/chrome-container';
import { ScoreWidget } from '../widgets/score-widget';
import { useScreenSize } from '../widgets/screen-size';
import { PlanetButton } from './planet-button';
import { type HomeTaskPresenter, TaskPresenters } from './task-presenters';
import { MapLayers, MapLoadingOverlay } from './world-map-backdrop';
import { parallaxLefts, planetSize } from './world-map-layout';
import {
  contentWidth,
  currentRank,
  FLIGHT_PATH_DASH,
  FLIGHT_PATH_GAP,
  FLIGHT_PATH_WIDTH,
  flightPaths,
  getPositions,
  spaceRankImage,
  type WorldMapLoadingState,
  type WorldMapPlanet,
} from './world-map-model';

export interface WorldMapProps {
  /**
   * The order matters: a planet's index picks its place in the position pattern and its presenter.
   */
  planets: readonly WorldMapPlanet[];
  loadingState: WorldMapLoadingState;
  onRankInsigniaClicked: () => void;
}

/** The sideways-scrolling map of task planets over four parallax layers, with the rank bar on top. */
export function WorldMap({ planets, loadingState, onRankInsigniaClicked }: WorldMapProps) {
  const { width: W, height: H } = useScreenSize();
  // S sizes the planets, shifts their centres and sets how far left the layers start, so all of
  // these must use the same value.
  const S = planetSize(W);
  const localizations = ZorvaneLocalizations.of('WorldMap');
  const buildPresenter = TaskPresenters.of();
  const { platform } = AppContext.of();
  const { attemptService } = LoggedInContext.of();
  const navigator = useNavigator();
  // Filled through the layerRef callback in PARALLAX_LAYERS order, the order in which
  // parallaxLefts returns its values. An entry is null while its element is detached.
  const layers = useRef<(HTMLImageElement | null)[]>([]);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void platform.systemControls.hideStatusBar();
  }, [platform]);

  // The layers move by transform on each scroll event; React does not see the scroll position.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // Reads the offset from the element itself. With S = 100 and scrollLeft = 100 the four layers
    // go to -104, -106, -109 and -112 px.
    const place = () => {
      const lefts = parallaxLefts(element.scrollLeft, S);
      layers.current.forEach((layer, i) => {
        if (layer) layer.style.transform = `translate3d(${lefts[i]}px, 0, 0)`;
      });
    };
    // Needed before any scroll event: when S changes, MapLayers renders the transforms for offset
    // zero again, though the strip may already be scrolled.
    place();
    // Passive, since the handler never cancels the scroll and the browser need not wait for it.
    element.addEventListener('scroll', place, { passive: true });
    return () => element.removeEventListener('scroll', place);
  }, [S]);

  // Depends on the number of planets, not the array, so new planet objects in equal number keep
  // the same points and, through them, the same paths.
  const positions = useMemo(() => getPositions(W, H, S, planets.length), [W, H, S, planets.length]);
  const paths = useMemo(() => flightPaths(positions), [positions]);
  const presenters = useMemo(
    () =>
      planets.map((planet): HomeTaskPresenter | undefined => {
        // A presenter that throws is reported and leaves undefined in its slot. The array keeps
        // its length, so index i still belongs to planet i and the rest of the map is drawn.
        try {
          return buildPresenter(planet.task, localizations, planet.worldMapItem);
        } catch (e) {
          platform.crashReporter.recordError(e, `showing the planet of task ${planet.task.id}`);
          return undefined;
        }
      }),
    [planets, buildPresenter, localizations, platform],
  );

  // Attempts are fetched on each tap, so the sheet is built from what the service returns at that
  // moment. If the fetch rejects, no sheet opens and the error goes to the catch in onTap. The
  // sheet call is not awaited, so this promise settles without waiting for it.
  const openTask = async (planet: WorldMapPlanet, presenter: HomeTaskPresenter | undefined) => {
    if (!presenter) return;
    const attempts = await attemptService.getAttemptsForTaskId(planet.task.id);
    void navigator.showBottomSheet(presenter.getBottomSheetWidget(attempts), TASK_SHEET_OPTIONS);
  };

  // For three planets on a 400 px wide screen the last centre is at 730, so the strip is 730 + 100
  // + 100 = 930 px wide.
  const width = contentWidth(W, S, positions);
  return (
    <div data-testid="world-map" style={MAP}>
      <MapLayers
        height={H}
        size={S}
        layerRef={(i, el) => {
          // Stores the element without causing a render; the scroll handler looks the entries up
          // afresh on each call, so a replaced element is picked up.
          layers.current[i] = el;
        }}
      />
      <Box
        ref={scroller}
        data-testid="world-map-scroller"
        data-drag-scroll="x"
        sx={{
          position: 'absolute',
          inset: 0,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        <div style={{ position: 'relative', width, height: H }}>
          <FlightPaths paths={paths} width={width} height={H} />
          {planets.map((planet, i) => {
            // Undefined for a planet whose presenter failed: it keeps its button and place, with
            // an empty name and no picture, and a tap does nothing.
            const presenter = presenters[i];
            return (
              <PlanetButton
                // biome-ignore lint/suspicious/noArrayIndexKey: a planet is its place on the map; a task may stand twice
                key={`${i}:${planet.task.id}`}
                position={positions[i]}
                size={{ x: S, y: S }}
                name={presenter?.getName() ?? ''}
                planet={planet}
                image={planetPicture(presenter, S)}
                onTap={() => {
                  // The tap handler cannot await, so a rejection must be caught here or it would
                  // go unhandled.
                  openTask(planet, presenter).catch((e: unknown) =>
                    platform.crashReporter.recordError(e, 'opening a task from its planet'),
                  );
                }}
              />
            );
          })}
        </div>
      </Box>
      <RankBar onRankInsigniaClicked={onRankInsigniaClicked} />
      {loadingState === 'loading' && <MapLoadingOverlay />}
      {loadingState === 'error' && (
        <Box
          sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', p: '36px', zIndex: 2 }}
        >
          <ChromeContainer borderRadius={5}>
            <Box role="alert" sx={{ fontSize: 24, color: '#000', p: 1, textAlign: 'center' }}>
              {localizations.worldMapSomethingWentWrong}
            </Box>
          </ChromeContainer>
        </Box>
      )}
    </div>
  );
}

/**
 * Being positioned, it anchors the absolutely placed layers, scroller, bar and overlays; the
 * hidden overflow cuts off the layers, which reach past the screen's edges.
 */
const MAP: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

/** Dashed white paths under the planets, drawn once per layout. */
function FlightPaths({ paths, width, height }: { paths: readonly string[]; width: number; height: number }) {
  // The path text can serve as the key because x grows from planet to planet, so no two paths
  // start at the same point. Pointer events are off so the lines do not take taps or drags.
  return (
    <svg
      width={width}
      height={height}
      style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none', overflow: 'visible' }}
      aria-hidden
      data-testid="flight-paths"
    >
      {paths.map((d) => (
        <path
          key={d}
          d={d}
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={FLIGHT_PATH_WIDTH}
          strokeDasharray={`${FLIGHT_PATH_DASH} ${FLIGHT_PATH_GAP}`}
        />
      ))}
    </svg>
  );
}

/**
 * Gives undefined until the stream first delivers, then the latest value. The cleanup ends the
 * subscription on unmount or when the service changes.
 */
function useRankInfo(): RankInfo | undefined {
  const { achievementService } = LoggedInContext.of();
  const [info, setInfo] = useState<RankInfo>();
  useEffect(() => {
    const subscription = achievementService.rankInfoStream.subscribe(setInfo);
    return () => subscription.unsubscribe();
  }, [achievementService]);
  return info;
}

/** The presenter's planet picture at S by S; nothing when the task has no presenter. */
function planetPicture(presenter: HomeTaskPresenter | undefined, size: number): ReactNode {
  if (!presenter) return null;
  // The picture is asked for at S by S, but the element takes the width and height the presenter
  // returns; the auto margins centre a narrower one.
  const image = presenter.getPlanetImage({ width: size, height: size });
  return (
    <img
      src={image.src}
      alt=""
      draggable={false}
      style={{ width: image.width, height: image.height, display: 'block', margin: '0 auto' }}
    />
  );
}

/**
 * The empty alt text keeps the icon out of what a screen reader announces.
 */
function token(src: string): ReactNode {
  return <img src={src} width={30} height={30} alt="" />;
}

const BADGES: CSSProperties = { display: 'flex', gap: '8px' };

/** The rank insignia and the star and moon totals. */
function RankBar({ onRankInsigniaClicked }: { onRankInsigniaClicked: () => void }) {
  const info = useRankInfo();
  // Undefined both before the first rank info and when the list of earnable ranks is empty. In the
  // second case the green frame is still drawn at its minimum size, without an insignia to click.
  const rank = info ? currentRank(info.earnableRanks, info.mapScores.rank) : undefined;
  const badges = (
    <div style={BADGES}>
      <span data-testid="stars-total">
        <ScoreWidget
          score={info?.mapScores.starsEarned}
          icon={token(STAR_TOKEN)}
          color="#FFF0BB"
          darkText
          shrinkOnNarrow={false}
        />
      </span>
      <span data-testid="moons-total">
        <ScoreWidget
          score={info?.mapScores.moonsEarned}
          icon={token(MOON_TOKEN)}
          color="#D8D8D8"
          darkText
          shrinkOnNarrow={false}
        />
      </span>
    </div>
  );
  // The bar itself ignores pointers and only its children take them, so the gap between insignia
  // and badges still lets the map be dragged. Its zIndex of 1 keeps it above the planets' scroller
  // and below the loading and error overlays at 2. Before the info arrives the badges are the only
  // child and stand at the left; afterwards they move to the right, opposite the insignia.
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        m: '16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: info ? 'space-between' : 'flex-start',
        zIndex: 1,
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      {info && (
        <Box sx={{ bgcolor: '#527A4D', borderRadius: '10px', p: '2px', minWidth: 46, minHeight: 46 }}>
          {rank && (
            <Box
              component="img"
              role="button"
              aria-label="rank"
              src={spaceRankImage(rank.rankType)}
              alt="rank"
              onClick={onRankInsigniaClicked}
              sx={{ width: 42, height: 42, display: 'block', cursor: 'pointer' }}
            />
          )}
        </Box>
      )}
      {badges}
    </Box>
  );
}
