/*
 * Checks the sound tables and the playing rules of AudioService against fake players that record
 * the paths they are given. A test normally gets its service from setUp, which also hands back the
 * player factory and the crash reporter for inspection. Chance is replaced by scripted, which
 * replays a list of draws and counts them. Where a player has to hang, fail or log the order of
 * its calls, the test builds its own and passes it in directly.
 */
import { describe, expect, it } from 'vitest';
import { ALL_SOUNDS } from '../common/assets/sounds';
import type { AudioPlayer } from '../platform/audio/audio-player';
import { FakeAudioPlayer, FakeAudioPlayerFactory } from '../platform/audio/testing';
import { RecordingCrashReporter } from '../platform/crash-reporting/testing';
import { AudioService, audioFileLocations, SoundGroup, SoundId, soundGroups } from './audio-service';

function setUp(options: { soundEnabled?: boolean; random?: () => number } = {}) {
  const players = new FakeAudioPlayerFactory();
  const reporter = new RecordingCrashReporter();
  const preferences = { getSoundEnabled: async () => options.soundEnabled ?? true };
  // An undefined generator makes the constructor fall back to Math.random, so tests that do not
  // care about draws can leave it out.
  const service = new AudioService(players, preferences, reporter, options.random);
  return { service, players, reporter };
}

/** Draws the given numbers in turn and counts the draws. */
function scripted(values: number[]) {
  // The counter sits on the function itself, so a test can read how many draws were made. A draw
  // past the end of the list gives undefined, and the group lookup then finds no member.
  const random = Object.assign(() => values[random.calls++], { calls: 0 });
  return random;
}

describe('sound tables', () => {
  it('give every sound its own file among the app assets', () => {
    const paths = Object.values(audioFileLocations);
    expect(paths).toHaveLength(24);
    // Sets ignore order, so this fails for a sound that points outside the asset list and for an
    // asset that no sound uses.
    expect(new Set(paths)).toEqual(new Set(ALL_SOUNDS));
  });

  // These are ids whose names differ from their file names, where a wrong pairing is easy to miss.
  it.each([
    [SoundId.rocket_boosters, 'sound/rocket_thrusters.mp3'],
    [SoundId.explosion, 'sound/ship_explosion.wav'],
    [SoundId.cow_moo_02, 'sound/cow_moos/cow_moo_002.wav'],
    [SoundId.earn_rank, 'sound/earn_rank_sound.wav'],
  ])('%s plays %s', (id, path) => {
    expect(audioFileLocations[id]).toBe(path);
  });

  it('print as type and member', () => {
    // The printed form matters because playSound puts the id into the detail text of a crash
    // report.
    expect(`${SoundId.pirate_verbalization_arr}`).toBe('SoundId.pirate_verbalization_arr');
    expect(`${SoundGroup.cow_moos}`).toBe('SoundGroup.cow_moos');
    expect(Object.values(soundGroups).map((members) => members.length)).toEqual([9, 2, 2, 2]);
  });
});

describe('AudioService', () => {
  it('plays nothing once the stored setting turns sound off', async () => {
    const random = scripted([0.5]);
    const { service, players } = setUp({ soundEnabled: false, random });
    // Sound counts as on until preloadSounds has read the stored setting.
    expect(service.soundEnabled).toBe(true);
    await service.preloadSounds();
    expect(service.soundEnabled).toBe(false);

    // This player is already sounding, to show that a call with sound off leaves it alone.
    const own = new FakeAudioPlayer();
    await own.play('sound/coin.wav');
    expect(await service.playSound(SoundId.coin)).toBeUndefined();
    expect(await service.playSoundFromGroup(SoundGroup.bloops)).toBeUndefined();
    await service.playSoundWithPlayer(SoundId.wrong, own);

    expect(players.players).toEqual([]);
    // The setting is checked before the draw, so a muted group uses up no random number.
    expect(random.calls).toBe(0);
    expect(own.playing).toBe('sound/coin.wav');
    // The service returns before it reaches stop, so this one stop does not come from it.
    expect(own.stops).toBe(1);
  });

  it('starts a sound on a new player and hands it over without waiting for the start', async () => {
    const pending: AudioPlayer = {
      play: () => new Promise(() => {}),
      stop: async () => {},
      setVolume: () => {},
      isPlaying: () => false,
      release: () => {},
    };
    const service = new AudioService(
      { createPlayer: () => pending },
      { getSoundEnabled: async () => true },
      new RecordingCrashReporter(),
    );
    // a start that never completes would hang here if it were awaited
    expect(await service.playSound(SoundId.coin)).toBe(pending);

    const { service: real, players } = setUp();
    const player = await real.playSound(SoundId.rocket_boosters);
    expect(player).toBe(players.players[0]);
    expect(players.players[0].played).toEqual(['sound/rocket_thrusters.mp3']);
  });

  it('keeps a file that fails to load from the caller and records it', async () => {
    const reporter = new RecordingCrashReporter();
    const broken = new FakeAudioPlayer();
    broken.play = () => Promise.reject(new Error('Could not load sound'));
    const service = new AudioService(
      { createPlayer: () => broken },
      { getSoundEnabled: async () => true },
      reporter,
    );
    expect(await service.playSound(SoundId.scan_bad)).toBe(broken);
    // playSound does not wait for its error handler; a zero timeout lets the pending promise
    // callbacks run before the reporter is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reporter.errors.map((e) => [e.error.message, e.detail])).toEqual([
      ['Could not load sound', 'playing SoundId.scan_bad'],
    ]);
  });

  it('draws the group member with the injected generator', async () => {
    // With nine bloops, 0 gives index 0, 0.999 gives floor(8.991) = 8 and 0.5 gives floor(4.5) =
    // 4, that is bloops 01, 09 and 05.
    const random = scripted([0, 0.999, 0.5]);
    const { service, players } = setUp({ random });
    for (let i = 0; i < 3; i++) await service.playSoundFromGroup(SoundGroup.bloops);
    expect(players.players.flatMap((p) => p.played)).toEqual([
      'sound/bloops/bloop_01.mp3',
      'sound/bloops/bloop_09.mp3',
      'sound/bloops/bloop_05.mp3',
    ]);
  });

  it('plays every bloop equally often over evenly spread draws', async () => {
    // The draws are midpoints of 900 equal steps, so none falls on a border between two bloops:
    // draw 99 gives 0.995 and index 0, draw 100 gives 1.005 and index 1.
    const draws = Array.from({ length: 900 }, (_, i) => (i + 0.5) / 900);
    const { service, players } = setUp({ random: scripted(draws) });
    for (let i = 0; i < draws.length; i++) await service.playSoundFromGroup(SoundGroup.bloops);
    const counts = new Map<string, number>();
    for (const path of players.players.flatMap((p) => p.played))
      counts.set(path, (counts.get(path) ?? 0) + 1);
    expect(counts.size).toBe(9);
    expect([...counts.values()].every((n) => n === 100)).toBe(true);
  });

  it('cuts off the given player before starting the new sound on it', async () => {
    const { service, players } = setUp();
    const calls: string[] = [];
    const player: AudioPlayer = {
      // Both methods write to one list, so the order of stop and play shows.
      play: async (path) => void calls.push(`play ${path}`),
      stop: async () => void calls.push('stop'),
      setVolume: () => {},
      isPlaying: () => false,
      release: () => {},
    };
    await service.playSoundWithPlayer(SoundId.coin, player);
    expect(calls).toEqual(['stop', 'play sound/coin.wav']);
    expect(players.players).toEqual([]);

    const broken = new FakeAudioPlayer();
    broken.play = () => Promise.reject(new Error('Could not load sound'));
    // Unlike playSound, this method awaits the start, so a failed load rejects towards the caller.
    await expect(service.playSoundWithPlayer(SoundId.coin, broken)).rejects.toThrow('Could not load sound');
  });
});
