// The throne room: the queen, the amoeba presented to her and the rule card, carried from keyframe
// to keyframe by the page animation. React renders once per pair of keyframes (and when the queen's
// picture changes); every tick only moves things through refs, by transforms, so no tick lays the
// room out again.
import { useRef, useState } from 'react';
import type { AmoebaConfiguration } from '../../../gen/zorvane/games/cryptic-creatures_pb';
import { type Animation, useAnimationListener } from '../../../platform/animation';
import { useScreenSize } from '../../../widgets/screen-size';
import type { GameScope } from '../../common/game-session';
import { THRONE } from '../assets';
import { AmoebaView } from '../components/amoeba-view';
import { type BoxMemo, useBoxSize } from '../components/box-size';
import {
  placedAmoebas,
  placedCards,
  queenReward,
  rowSlot,
  type Segment,
  segmentAt,
  type ThroneRoomRuleCardConfiguration,
  type ThroneRoomSceneDescription,
} from './throne-room';

/**
 * Indexed by a keyframe's reward; without a reward the scene falls back to THRONE.queen.
 */
const QUEEN = { COIN: THRONE.queenGivingCoin, NOTHING: THRONE.queenGivingNothing } as const;

/** The side of the amoeba presented to the queen in a room `width` wide. */
export function throneAmoebaSide(width: number): number {
  return 0.4 * width;
}

/** The side of a rule card's amoebas. */
export const CARD_AMOEBA_SIDE = 30;

/**
 * Follows the screen, not the room's box, up to 300 by 150 px. A 300 by 600 screen gives 240 by
 * 120; a 390 by 844 one would give 312 by 168.8 and is held at the limits.
 */
export function cardSize(screen: { width: number; height: number }) {
  return { width: Math.min(0.8 * screen.width, 300), height: Math.min(0.2 * screen.height, 150) };
}

/**
 * Turns an alignment into the px offset of the inner box's near edge: -1 is flush with the start,
 * 0 centred, 1 flush with the end, and values beyond run past the box. With outer 390 and inner
 * 156, -0.75 gives 0.125 * 234 = 29.25.
 */
function alignedPx(a: number, outer: number, inner: number): number {
  return ((a + 1) / 2) * (outer - inner);
}

/**
 * Works as an absolute position because the elements moved with it all sit at left 0 and top 0.
 */
function shifted(x: number, y: number): string {
  return `translate(${x}px, ${y}px)`;
}

export function ThroneRoomScene({
  scope,
  descriptions,
  animation,
  boxMemo,
}: {
  scope: GameScope;
  descriptions: readonly ThroneRoomSceneDescription[];
  animation: Animation<number>;
  /** Shared by the pages with the same box as this one. */
  boxMemo?: BoxMemo;
}) {
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box, boxMemo);
  const screen = useScreenSize();
  const segmentOf = (v: number) => segmentAt(descriptions.length, v);
  // Names what needs a new render: the pair of keyframes and the queen's reward. t is left out, so
  // on a page going from no reward to COIN, 0.3 and 0.4 both give "0-1-", while 0.5 gives
  // "0-1-COIN".
  const keyOf = (s: Segment) => `${s.from}-${s.to}-${queenReward(descriptions, s) ?? ''}`;
  // The animation's value is read here once, at mount; later segments come in through the listener
  // below.
  const [segment, setSegment] = useState(() => segmentOf(animation.value));
  // Filled at the index placedAmoebas gives each amoeba. React sets an entry to null when its
  // element goes, so place() has to skip empty ones.
  const amoebaRefs = useRef<(HTMLDivElement | null)[]>([]);
  const cardRefs = useRef<(HTMLDivElement | null)[]>([]);

  // Stays 0 until the box has a width; the amoebas and cards are not rendered before that, so none
  // is placed by an empty box.
  const amoebaSide = throneAmoebaSide(size.width);
  const card = cardSize(screen);
  // Moves the elements already on the page. s must be of the rendered pair of keyframes, since
  // only then does index i mean the same amoeba or card in the refs as in the new positions.
  const place = (s: Segment) => {
    const prev = descriptions[s.from];
    const next = descriptions[s.to];
    placedAmoebas(prev, next, s.t).forEach((a, i) => {
      const el = amoebaRefs.current[i];
      if (!el) return;
      el.style.transform = shifted(
        alignedPx(a.x, size.width, amoebaSide),
        alignedPx(a.y, size.height, amoebaSide),
      );
    });
    // Index 0 is the next keyframe's card; while two cards swap, index 1 is the previous one.
    placedCards(prev, next, s.t).forEach((c, i) => {
      const el = cardRefs.current[i];
      if (!el) return;
      el.style.transform = shifted(
        alignedPx(c.x, size.width, card.width),
        alignedPx(c.y, size.height, card.height),
      );
    });
  };

  useAnimationListener(animation, (v) => {
    const s = segmentOf(v);
    // A new key needs no place(), because the render it causes works out the transforms from the
    // new segment. Keys are compared because segmentAt returns a new object each time.
    if (keyOf(s) !== keyOf(segment)) setSegment(s);
    else place(s);
  });

  const prev = descriptions[segment.from];
  const next = descriptions[segment.to];
  const reward = queenReward(descriptions, segment);
  const amoebas = placedAmoebas(prev, next, segment.t);
  const cards = placedCards(prev, next, segment.t);
  // Read by the rows when they are called, not fixed at render, so a card changing in place
  // follows the animation between renders. Cards that rise or slide have no lerp and are not given
  // this function.
  const lerpOf = () => segmentOf(animation.value).t;

  return (
    <div
      ref={box}
      data-throne-room={reward ?? 'sitting'}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundImage: `url("${THRONE.background}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <img
        src={reward ? QUEEN[reward] : THRONE.queen}
        alt=""
        style={{
          position: 'absolute',
          right: 0,
          top: '30%',
          height: '40%',
          maxWidth: '100%',
          objectFit: 'contain',
        }}
      />
      {size.width > 0 &&
        amoebas.map((a, i) => (
          <div
            // the queen's change halfway leaves the amoebas as they are
            // biome-ignore lint/suspicious/noArrayIndexKey: the order within a pair of keyframes is fixed
            key={`${segment.from}-${segment.to}-${i}`}
            ref={(el) => {
              amoebaRefs.current[i] = el;
            }}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              transform: shifted(
                alignedPx(a.x, size.width, amoebaSide),
                alignedPx(a.y, size.height, amoebaSide),
              ),
              width: amoebaSide,
              height: amoebaSide,
            }}
          >
            <AmoebaView scope={scope} config={a.config} phase={0.5} shadow />
          </div>
        ))}
      {size.width > 0 &&
        cards.map((c, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the order within a pair of keyframes is fixed
            key={`${segment.from}-${segment.to}-card-${i}`}
            ref={(el) => {
              cardRefs.current[i] = el;
            }}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              transform: shifted(
                alignedPx(c.x, size.width, card.width),
                alignedPx(c.y, size.height, card.height),
              ),
              width: card.width,
              height: card.height,
            }}
          >
            <ThroneRoomSceneCard
              scope={scope}
              ruleCard={c.card}
              prevRuleCard={c.prev}
              animation={animation}
              lerpOf={c.lerp === undefined ? undefined : lerpOf}
            />
          </div>
        ))}
    </div>
  );
}

/**
 * Puts the liked row above the other one and pairs each with the same row of the previous card.
 * prevRuleCard and lerpOf are both set for a card that changes in place; without lerpOf both rows
 * stay still at full opacity.
 */
export function ThroneRoomSceneCard({
  scope,
  ruleCard,
  prevRuleCard,
  animation,
  lerpOf,
}: {
  scope: GameScope;
  ruleCard: ThroneRoomRuleCardConfiguration;
  prevRuleCard?: ThroneRoomRuleCardConfiguration;
  animation: Animation<number>;
  lerpOf?: () => number;
}) {
  return (
    <div
      data-rule-card=""
      style={{
        width: '100%',
        height: '100%',
        background: '#fff',
        borderRadius: 4,
        boxShadow: '0 2px 4px rgba(0,0,0,0.3)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Row
        scope={scope}
        liked
        amoeba={ruleCard.likedAmoeba}
        prev={prevRuleCard?.likedAmoeba}
        animation={animation}
        lerpOf={lerpOf}
      />
      <Row
        scope={scope}
        liked={false}
        amoeba={ruleCard.otherAmoeba}
        prev={prevRuleCard?.otherAmoeba}
        animation={animation}
        lerpOf={lerpOf}
      />
    </div>
  );
}

/**
 * Renders the layout rowSlot asks for, then repeats that call on every animation change and writes
 * only opacity or transforms. Still or roll depends on the two amoebas and on whether there is a
 * lerp, not on its value, so the kind cannot change between renders and the refs keep matching it.
 */
function Row({
  scope,
  liked,
  amoeba,
  prev,
  animation,
  lerpOf,
}: {
  scope: GameScope;
  liked: boolean;
  amoeba: AmoebaConfiguration | undefined;
  prev: AmoebaConfiguration | undefined;
  animation: Animation<number>;
  lerpOf?: () => number;
}) {
  const row = useRef<HTMLDivElement>(null);
  const earlier = useRef<HTMLDivElement>(null);
  const later = useRef<HTMLDivElement>(null);
  const apply = () => {
    const slot = rowSlot(amoeba, prev, lerpOf?.());
    if (slot.kind === 'still') {
      // The ref is empty when the row has no amoeba and only the placeholder is rendered.
      if (row.current) row.current.style.opacity = String(slot.opacity);
      return;
    }
    // Both parts move down together, 100 px apart: at lerp 0.25 the earlier amoeba is at 25 and
    // the later one at -75. The cell around them hides what runs out of it.
    if (earlier.current) earlier.current.style.transform = shifted(0, slot.prevTop);
    if (later.current) later.current.style.transform = shifted(0, slot.nextTop);
  };
  // Has to stand before the early return below, as React needs the same hooks in the same order on
  // every render, with or without an amoeba.
  useAnimationListener(animation, apply);
  const initial = rowSlot(amoeba, prev, lerpOf?.());
  // Still takes a share of the card's height, so the other row does not stretch over all of it.
  if (!amoeba) return <div style={{ flex: 1 }} />;
  // Shared by the amoeba's cell, the arrow and the outcome picture, which split the row's width.
  // "as const" keeps position a literal; widened to string it would not fit the style type.
  const part = { flex: 1, position: 'relative' as const, height: '100%' };
  // Called as a function, not used as a component: a component defined inside a render is a new
  // type to React each time and would remount its amoeba.
  const small = (config: AmoebaConfiguration, shadow: boolean) => (
    <div style={{ position: 'relative', width: CARD_AMOEBA_SIDE, height: CARD_AMOEBA_SIDE }}>
      <AmoebaView scope={scope} config={config} phase={0.5} shadow={shadow} />
    </div>
  );
  return (
    <div
      ref={row}
      data-rule-row={liked ? 'liked' : 'other'}
      style={{
        flex: 1,
        minHeight: 0,
        padding: 16,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        opacity: initial.kind === 'still' ? initial.opacity : 1,
      }}
    >
      <div
        style={{
          ...part,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {initial.kind === 'roll' && prev ? (
          <>
            <div
              ref={earlier}
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: 0,
                transform: shifted(0, initial.prevTop),
                height: 40,
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
              }}
            >
              {small(prev, true)}
            </div>
            <div
              ref={later}
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: 0,
                transform: shifted(0, initial.nextTop),
                height: 40,
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
              }}
            >
              {small(amoeba, false)}
            </div>
          </>
        ) : (
          small(amoeba, false)
        )}
      </div>
      <img src={THRONE.arrow} alt="" style={{ ...part, minWidth: 0, objectFit: 'contain' }} />
      <img
        src={liked ? THRONE.coin : THRONE.x}
        alt=""
        style={{ ...part, minWidth: 0, objectFit: 'contain' }}
      />
    </div>
  );
}
