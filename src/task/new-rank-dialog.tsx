/*
 * Shows a newly reached rank as a dialog with its insignia and name, while confetti and a delayed
 * sound celebrate it. One mount effect owns the audio player, the sound timer, the frame callback
 * and the confetti instance, and builds a single stop function that ends them all. That function
 * is kept in a ref, so the celebration can end as soon as the route starts to close, and it is
 * also the effect's cleanup for an unmount that comes without that. The Continue button pops the
 * route without a result.
 */
import confetti from 'canvas-confetti';
import { useEffect, useRef } from 'react';
import { type EarnableRankTypeName, SPACE_RANK_IMAGES } from '../common/assets';
import { type EarnableRank, EarnableRankType } from '../gen/zorvane/world-map_pb';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { LoggedInContext } from '../logged-in-context';
import { useTicker } from '../platform/animation';
import { useMountEffect, useRoute } from '../platform/navigation';
import { SoundId } from '../service/audio-service';
import { ZvButton } from '../widgets/zv-button';
import { messageText } from './intl-text';
import { useTaskPlatform } from './task-platform';

export const CELEBRATION_SOUND_DELAY_MS = 200;
/** A burst is emitted on a frame with this probability. */
const EMISSION_FREQUENCY = 0.02;

/** The navigator options of the dialog: the screen behind blurred, no panel of its own. */
export const NEW_RANK_DIALOG_OPTIONS = {
  backdropSx: { backdropFilter: 'blur(4px)' },
  paperSx: { background: 'transparent', boxShadow: 'none', backgroundImage: 'none', overflow: 'visible' },
} as const;

/**
 * Uses the reverse mapping of a numeric enum: the stored number gives the member's name, and that
 * name is the key into the picture table. The cast is unchecked, so a rank type without an entry
 * in SPACE_RANK_IMAGES yields undefined at run time.
 */
export function rankInsignia(rank: EarnableRank): string {
  return SPACE_RANK_IMAGES[EarnableRankType[rank.rankType] as EarnableRankTypeName];
}

const titleStyle = {
  color: '#fff',
  fontSize: 32,
  fontWeight: 800,
  textAlign: 'center',
  lineHeight: 1.2,
} as const;

/** The celebration of a new rank: particles, a sound after 200 ms, the insignia and its name. */
export function NewRankDialog({ rank }: { rank: EarnableRank }) {
  const l10n = ZorvaneLocalizations.of('NewRankDialog');
  const { audioService } = LoggedInContext.of();
  const platform = useTaskPlatform();
  const ticker = useTicker();
  const route = useRoute();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const emitterRef = useRef<HTMLDivElement>(null);
  const stopCelebration = useRef<(() => void) | null>(null);

  useMountEffect(() => {
    const player = platform.audio.createPlayer();
    // Runs on the ticker, so tests can move its time by hand. A failed playback is reported and
    // goes no further, leaving the dialog usable.
    const soundTimer = ticker.timer(CELEBRATION_SOUND_DELAY_MS, () => {
      audioService
        .playSoundWithPlayer(SoundId.earn_rank, player)
        .catch((error: unknown) => platform.crashReporter.recordError(error, 'playing the new-rank sound'));
    });
    const canvas = canvasRef.current;
    // Binds the confetti to this dialog's own canvas; resize lets the library keep the canvas
    // resolution in step with its displayed size.
    const fire = canvas ? confetti.create(canvas, { resize: true }) : undefined;
    let first = true;
    // Measures anew for each burst, so the origin follows the layout. The origin is a fraction of
    // the canvas: an emitter 1 wide at left 200, over an area 401 wide at left 0, gives (200 + 0.5
    // - 0) / 401 = 0.5, the middle. An area without width or height is skipped, since it would
    // divide by zero.
    const burst = () => {
      const emitter = emitterRef.current?.getBoundingClientRect();
      const area = canvas?.getBoundingClientRect();
      if (!fire || !emitter || !area || area.width === 0 || area.height === 0) return;
      void fire({
        angle: 90,
        spread: 10,
        particleCount: 10,
        startVelocity: 5 + 15 * platform.random(),
        gravity: 0.2 * 5,
        decay: 0.95,
        scalar: 1.5,
        origin: {
          x: (emitter.left + emitter.width / 2 - area.left) / area.width,
          y: (emitter.top + emitter.height / 2 - area.top) / area.height,
        },
        disableForReducedMotion: true,
      });
    };
    // bursts keep coming while the dialog is open, the first at once
    const stopFrames = ticker.onFrame(() => {
      // After the first frame each one has a 2 in 100 chance, so at 60 frames a second about 1.2
      // bursts start per second.
      if (first || platform.random() < EMISSION_FREQUENCY) burst();
      first = false;
    });
    // Closing and unmounting can both call stop; the flag makes the second call do nothing, so the
    // player is released just once.
    let stopped = false;
    const stop = () => {
      if (stopped) return;
      stopped = true;
      if (soundTimer.isActive) soundTimer.cancel();
      stopFrames();
      // Clears the particles still in flight, which would otherwise go on falling after the frame
      // callback is gone.
      fire?.reset();
      player.release();
    };
    stopCelebration.current = stop;
    return stop;
  });

  // a closing dialog stays on screen while it fades out: the celebration ends when it starts to close
  useEffect(() => {
    // Does nothing while the route is current, or if the ref has not been filled yet.
    if (!route.isCurrent) stopCelebration.current?.();
  }, [route.isCurrent]);

  return (
    <div
      data-new-rank-dialog=""
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 16 }}
    >
      <canvas
        ref={canvasRef}
        style={{ position: 'fixed', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
      />
      <div ref={emitterRef} style={{ width: 1, height: 1 }} />
      <div style={titleStyle}>{l10n.newRankMessage}</div>
      <div style={{ height: 32 }} />
      <img src={rankInsignia(rank)} alt="" style={{ height: 160, width: 'auto' }} />
      <div style={titleStyle}>{messageText(rank.rankName)}</div>
      <div style={{ height: 32 }} />
      <div style={{ width: 280, position: 'relative' }}>
        <ZvButton
          enabled
          onPressed={() => route.pop()}
          child={<span style={{ fontSize: 20, textAlign: 'center' }}>{l10n.continueMessage}</span>}
        />
      </div>
    </div>
  );
}
