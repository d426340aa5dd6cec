// A session on a fake clock with recorded sounds and errors, for the course's and samples' tests.

import { FakeTicker } from '../../platform/animation/testing';
import type { AudioPlayer } from '../../platform/audio/audio-player';
import { RecordingCrashReporter } from '../../platform/crash-reporting/testing';
import type { SoundId } from '../../service/audio-service';
import { GameSession } from '../common/game-session';

/**
 * Time moves only when the test advances the returned `ticker`, and the session, sounds and crash
 * reports all belong to this one call, so tests share nothing.
 */
export function fakeSession(seed = 1) {
  const ticker = new FakeTicker(1000);
  const crash = new RecordingCrashReporter();
  const sounds: { id: SoundId; at: number }[] = [];
  // Has `release` and nothing else; code that calls another player method on it throws.
  const player = { release() {} } as unknown as AudioPlayer;
  const session = new GameSession({
    ticker,
    seed,
    crashReporter: crash,
    timeOrigin: 1_700_000_000_000.5,
    audio: {
      playSound: async (id) => {
        sounds.push({ id, at: ticker.now() });
        return player;
      },
      // Group sounds are not recorded, so an empty `sounds` does not show that none was asked for.
      playSoundFromGroup: async () => player,
    },
  });
  return { ticker, crash, sounds, session };
}
