// Taps on the sites drawn on the canvas: the site under the tap, with the tap's own time stamp.
import type { MouseEvent } from 'react';
import type { Offset } from '../../common/simple-scene-object';
import { siteScreenCenter, type TreasureHuntPositionAndSizingInfo } from '../layout';
import { type MiningSiteModel, takesTaps } from '../scene';

/** The site whose square holds the point, among those that take taps; the last drawn wins. */
export function siteAt(
  sites: readonly MiningSiteModel[],
  sizing: TreasureHuntPositionAndSizingInfo,
  point: Offset,
): MiningSiteModel | undefined {
  const half = sizing.siteSize / 2;
  let found: MiningSiteModel | undefined;
  for (const site of sites) {
    if (!takesTaps(site.state)) continue;
    const c = siteScreenCenter(sizing, site.position);
    if (Math.abs(point.x - c.x) <= half && Math.abs(point.y - c.y) <= half) found = site;
  }
  return found;
}

export interface SiteTapsProps {
  sites: () => readonly MiningSiteModel[];
  sizing: () => TreasureHuntPositionAndSizingInfo;
  onTap?: (site: MiningSiteModel, timeStamp: number) => void;
}

export function SiteTaps({ sites, sizing, onTap }: SiteTapsProps) {
  const click = (e: MouseEvent<HTMLDivElement>) => {
    if (!onTap) return;
    const rect = e.currentTarget.getBoundingClientRect();
    const site = siteAt(sites(), sizing(), { x: e.clientX - rect.left, y: e.clientY - rect.top });
    if (site) onTap(site, e.nativeEvent.timeStamp);
  };
  // where the sites stand, for checks that tap them like a participant
  const points = sites().map((site) => {
    const c = siteScreenCenter(sizing(), site.position);
    return [Math.round(c.x), Math.round(c.y)];
  });
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the sites are pictures on a canvas, tapped where they are drawn
    <div
      data-site-taps=""
      data-site-points={JSON.stringify(points)}
      onClick={click}
      style={{ position: 'absolute', inset: 0 }}
    />
  );
}
