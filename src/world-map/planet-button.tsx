/*
 * Draws one planet of the map and runs its unlocking. planetLook and isUnlockable decide from the
 * planet which parts appear; one animation controller then drives lock size, lock fade and badge
 * scale, whose values are written straight to the elements kept in refs. A tap on an unlockable
 * planet swaps in the unlocking tweens, stores the unlock and, once the animation completes, sets
 * the flag that makes later taps call onTap.
 */
import LockIcon from '@mui/icons-material/Lock';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppContext } from '../app-context';
import { MOON_TOKEN, STAR_TOKEN } from '../common/assets';
import {
  type Animation,
  AnimationStatus,
  animate,
  ConstantAnimation,
  Curves,
  Tween,
  useAnimationController,
} from '../platform/animation';
import { ScoreWidget } from '../widgets/score-widget';
import {
  isUnlockable,
  type Point,
  planetLook,
  requirementBadges,
  type WorldMapPlanet,
  WorldMapRequirementType,
} from './world-map-model';

export const THROB_MS = 900;
export const UNLOCK_MS = 800;

export interface PlanetButtonProps {
  /**
   * The centre of the picture, not its corner: half of size.x is taken off both coordinates.
   */
  position: Point;
  size: Point;
  name: string;
  planet: WorldMapPlanet;
  image: ReactNode;
  onTap: () => void;
}

/**
 * lockSize is a divisor of the picture's side, so a larger value means a smaller lock: with a side
 * of 120, 2 gives 60px and 6 gives 20px.
 */
interface PlanetAnimations {
  requirementsShrink: Animation<number>;
  lockFade: Animation<number>;
  lockSize: Animation<number>;
}

/** One planet: locked, unlockable (throbbing open lock) or unlocked (its name); a tap unlocks or opens. */
export function PlanetButton({ position, size, name, planet, image, onTap }: PlanetButtonProps) {
  const { preferences, platform } = AppContext.of();
  const controller = useAnimationController();
  const animations = useRef<PlanetAnimations>({
    requirementsShrink: new ConstantAnimation(1),
    lockFade: new ConstantAnimation(1),
    lockSize: new ConstantAnimation(2),
  });
  // Taps read this ref, so they see the unlock without waiting for a render; the state beside it
  // is set only to cause a redraw.
  const unlockedFlag = useRef(planet.unlocked);
  const [, setUnlocked] = useState(planet.unlocked);
  const lastUnlockable = useRef<boolean | undefined>(undefined);
  const locks = useRef<(HTMLElement | null)[]>([]);
  const nameRef = useRef<HTMLDivElement>(null);
  const badgesRef = useRef<HTMLDivElement>(null);
  const S = size.x;
  const unlockable = isUnlockable(planet);
  const look = planetLook(planet);

  // Per-frame values go to the elements directly, never through React state.
  const apply = useRef(() => {});
  // Replaced on each render, so the listener registered once below works with the current side and
  // look.
  apply.current = () => {
    const { lockSize, lockFade, requirementsShrink } = animations.current;
    const side = `${S / lockSize.value}px`;
    locks.current.forEach((lock, i) => {
      if (!lock) return;
      lock.style.width = side;
      lock.style.height = side;
      // the locked look keeps its white lock fully shown; only the shadow follows the fade
      lock.style.opacity = look === 'locked' && i === 1 ? '1' : String(lockFade.value);
    });
    // The name comes in as the lock goes: a fade of 0.25 shows it at 0.75. The unlocked look is
    // skipped, because a planet unlocked from the start keeps its fade at 1, which would hide the
    // name.
    if (nameRef.current && look === 'unlockable') nameRef.current.style.opacity = String(1 - lockFade.value);
    if (badgesRef.current) badgesRef.current.style.transform = `scale(${requirementsShrink.value})`;
  };
  useEffect(() => controller.addListener(() => apply.current()), [controller]);
  // Has no dependency list, so it runs after every render: the JSX sets none of these values, and
  // a newly mounted lock would otherwise wait for the next tick.
  useEffect(() => apply.current());

  useEffect(() => {
    const before = lastUnlockable.current;
    lastUnlockable.current = unlockable;
    // On the first run an unlockable planet throbs unless already unlocked; afterwards only a
    // change from not unlockable to unlockable starts it, so a plain redraw does not restart the
    // throb.
    const startThrob = before === undefined ? unlockable && !unlockedFlag.current : !before && unlockable;
    if (!startThrob) return;
    animations.current.lockSize = new Tween(2.0, 1.3).animate(controller);
    void controller.repeat({ reverse: true, period: THROB_MS });
    apply.current();
  }, [unlockable, controller]);

  const onClick = () => {
    if (unlockedFlag.current) {
      onTap();
      return;
    }
    if (!unlockable) return;
    const current = animations.current;
    controller.duration = UNLOCK_MS;
    // Starts from the size the throb has reached, say 1.5, so the lock does not jump; the value
    // must be read before the controller is restarted.
    current.lockSize = new Tween(current.lockSize.value, 6.0).animate(controller);
    current.lockFade = new Tween(1.0, 0.0).animate(controller);
    current.requirementsShrink = animate(controller, new Tween(1.0, 0.0).chain(Curves.easeInOutBack));
    const remove = controller.addStatusListener((status) => {
      if (status !== AnimationStatus.completed) return;
      remove();
      unlockedFlag.current = true;
      setUnlocked(true);
    });
    void controller.forward(0);
    // Storing runs beside the animation: a failure is recorded, and the animation goes on to set
    // the flag all the same.
    void preferences
      .addUnlockedTaskIds(planet.task.id)
      .catch((e: unknown) => platform.crashReporter.recordError(e, 'storing an unlocked planet'));
  };

  const LockShape = look === 'locked' ? LockIcon : LockOpenIcon;
  const badges = look === 'unlocked' ? [] : requirementBadges(planet);
  // An unlockable planet already has its name in place, at opacity 0, with the badges laid over
  // it, ready for the unlock to reveal.
  const showName = look !== 'locked';

  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={name}
      data-look={look}
      data-task-id={planet.task.id}
      onClick={onClick}
      onKeyDown={(event) => {
        // A Box with a button role gets no key handling from the browser, so Enter and Space are
        // mapped to the tap here.
        if (event.key === 'Enter' || event.key === ' ') onClick();
      }}
      sx={{
        position: 'absolute',
        left: position.x - S / 2,
        top: position.y - S / 2,
        width: S,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <Box sx={{ position: 'relative', width: S, height: S }}>
        <Box sx={{ width: S, height: S, filter: look === 'locked' ? 'grayscale(1)' : undefined }}>
          {image}
        </Box>
        {look !== 'unlocked' && (
          <>
            <Box
              sx={{
                position: 'absolute',
                left: 5,
                top: 5,
                right: 0,
                bottom: 0,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <LockShape
                ref={(el: SVGSVGElement | null) => {
                  // The black shadow sits 2.5px right and down of the white lock, since its area
                  // is inset by 5 at the left and top only.
                  locks.current[0] = el as unknown as HTMLElement | null;
                }}
                sx={{ color: '#000', fontSize: 'inherit' }}
              />
            </Box>
            <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
              <LockShape
                ref={(el: SVGSVGElement | null) => {
                  locks.current[1] = el as unknown as HTMLElement | null;
                }}
                sx={{ color: '#fff', fontSize: 'inherit' }}
              />
            </Box>
          </>
        )}
      </Box>
      <Box sx={{ height: S / 8 }} />
      <Box sx={{ position: 'relative', width: S, display: 'flex', justifyContent: 'center' }}>
        {showName && (
          <Box
            ref={nameRef}
            // long names (a few languages) wrap instead of running off the screen's edge
            sx={{
              color: '#fff',
              fontSize: 18,
              textAlign: 'center',
              lineHeight: 1.2,
              flexShrink: 0,
              width: 'max-content',
              maxWidth: S * 1.6,
              overflowWrap: 'break-word',
            }}
          >
            {name}
          </Box>
        )}
        {badges.length > 0 && (
          <Box
            ref={badgesRef}
            sx={{
              position: showName ? 'absolute' : 'static',
              top: 0,
              display: 'flex',
              justifyContent: 'center',
              transformOrigin: 'center',
            }}
          >
            {badges.map((badge) => (
              <Box key={badge.type} sx={{ mx: '8px' }} data-requirement={badge.type}>
                <ScoreWidget
                  score={badge.amount}
                  darkText
                  shrinkOnNarrow
                  color={badge.type === WorldMapRequirementType.stars ? '#FFF0BB' : '#D8D8D8'}
                  icon={
                    <img
                      src={badge.type === WorldMapRequirementType.stars ? STAR_TOKEN : MOON_TOKEN}
                      width={20}
                      height={20}
                      alt=""
                    />
                  }
                />
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
