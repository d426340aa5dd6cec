import {
  APPLAUSE_SOUND,
  BLOOP_01_SOUND,
  BLOOP_02_SOUND,
  BLOOP_03_SOUND,
  BLOOP_04_SOUND,
  BLOOP_05_SOUND,
  BLOOP_06_SOUND,
  BLOOP_07_SOUND,
  BLOOP_08_SOUND,
  BLOOP_09_SOUND,
  COIN_SOUND,
  COW_MOO_001_SOUND,
  COW_MOO_002_SOUND,
  EARN_RANK_SOUND,
  PIRATE_ARR_SOUND,
  PIRATE_SHIVER_ME_TIMBERS_SOUND,
  ROCKET_THRUSTERS_FADE_OUT_SOUND,
  ROCKET_THRUSTERS_SOUND,
  SCAN_BAD_SOUND,
  SCAN_GOOD_SOUND,
  SHIP_EXPLOSION_SOUND,
  WHOOSH_01_SOUND,
  WHOOSH_02_SOUND,
  WRONG_SOUND,
} from '../common/assets/sounds';
import type { AudioPlayer, AudioPlayerFactory } from '../platform/audio/audio-player';
import type { CrashReporter } from '../platform/crash-reporting/crash-reporter';

export enum SoundId {
  rocket_boosters = 'SoundId.rocket_boosters',
  rocket_boosters_fade_out = 'SoundId.rocket_boosters_fade_out',
  coin = 'SoundId.coin',
  applause = 'SoundId.applause',
  wrong = 'SoundId.wrong',
  bloop_01 = 'SoundId.bloop_01',
  bloop_02 = 'SoundId.bloop_02',
  bloop_03 = 'SoundId.bloop_03',
  bloop_04 = 'SoundId.bloop_04',
  bloop_05 = 'SoundId.bloop_05',
  bloop_06 = 'SoundId.bloop_06',
  bloop_07 = 'SoundId.bloop_07',
  bloop_08 = 'SoundId.bloop_08',
  bloop_09 = 'SoundId.bloop_09',
  whoosh_01 = 'SoundId.whoosh_01',
  whoosh_02 = 'SoundId.whoosh_02',
  scan_good = 'SoundId.scan_good',
  scan_bad = 'SoundId.scan_bad',
  earn_rank = 'SoundId.earn_rank',
  explosion = 'SoundId.explosion',
  cow_moo_01 = 'SoundId.cow_moo_01',
  cow_moo_02 = 'SoundId.cow_moo_02',
  pirate_verbalization_arr = 'SoundId.pirate_verbalization_arr',
  pirate_verbalization_shiver_me_timbers = 'SoundId.pirate_verbalization_shiver_me_timbers',
}

/** Sets of interchangeable sounds; playing a group plays one member at random. */
export enum SoundGroup {
  bloops = 'SoundGroup.bloops',
  whooshes = 'SoundGroup.whooshes',
  cow_moos = 'SoundGroup.cow_moos',
  pirate_verbalizations = 'SoundGroup.pirate_verbalizations',
}

/** Asset file of every sound, relative to the "assets/" folder. The names and the files differ in places. */
export const audioFileLocations: Readonly<Record<SoundId, string>> = {
  [SoundId.rocket_boosters]: ROCKET_THRUSTERS_SOUND,
  [SoundId.rocket_boosters_fade_out]: ROCKET_THRUSTERS_FADE_OUT_SOUND,
  [SoundId.coin]: COIN_SOUND,
  [SoundId.applause]: APPLAUSE_SOUND,
  [SoundId.wrong]: WRONG_SOUND,
  [SoundId.bloop_01]: BLOOP_01_SOUND,
  [SoundId.bloop_02]: BLOOP_02_SOUND,
  [SoundId.bloop_03]: BLOOP_03_SOUND,
  [SoundId.bloop_04]: BLOOP_04_SOUND,
  [SoundId.bloop_05]: BLOOP_05_SOUND,
  [SoundId.bloop_06]: BLOOP_06_SOUND,
  [SoundId.bloop_07]: BLOOP_07_SOUND,
  [SoundId.bloop_08]: BLOOP_08_SOUND,
  [SoundId.bloop_09]: BLOOP_09_SOUND,
  [SoundId.whoosh_01]: WHOOSH_01_SOUND,
  [SoundId.whoosh_02]: WHOOSH_02_SOUND,
  [SoundId.scan_good]: SCAN_GOOD_SOUND,
  [SoundId.scan_bad]: SCAN_BAD_SOUND,
  [SoundId.earn_rank]: EARN_RANK_SOUND,
  [SoundId.explosion]: SHIP_EXPLOSION_SOUND,
  [SoundId.cow_moo_01]: COW_MOO_001_SOUND,
  [SoundId.cow_moo_02]: COW_MOO_002_SOUND,
  [SoundId.pirate_verbalization_arr]: PIRATE_ARR_SOUND,
  [SoundId.pirate_verbalization_shiver_me_timbers]: PIRATE_SHIVER_ME_TIMBERS_SOUND,
};

export const soundGroups: Readonly<Record<SoundGroup, readonly SoundId[]>> = {
  [SoundGroup.bloops]: [
    SoundId.bloop_01,
    SoundId.bloop_02,
    SoundId.bloop_03,
    SoundId.bloop_04,
    SoundId.bloop_05,
    SoundId.bloop_06,
    SoundId.bloop_07,
    SoundId.bloop_08,
    SoundId.bloop_09,
  ],
  [SoundGroup.whooshes]: [SoundId.whoosh_01, SoundId.whoosh_02],
  [SoundGroup.cow_moos]: [SoundId.cow_moo_01, SoundId.cow_moo_02],
  [SoundGroup.pirate_verbalizations]: [
    SoundId.pirate_verbalization_arr,
    SoundId.pirate_verbalization_shiver_me_timbers,
  ],
};

/** What the service needs of `SharedPreferencesHelper`. */
export interface SoundPreference {
  getSoundEnabled(): Promise<boolean>;
}

/** A source of uniform numbers in [0, 1), like `Math.random`. */
export type RandomGenerator = () => number;

/** Plays the app's sound effects, unless the participant has switched sound off. */
export class AudioService {
  /** The settings page sets this directly, so a change takes effect at once. */
  soundEnabled = true;

  constructor(
    private readonly _players: AudioPlayerFactory,
    private readonly _preferences: SoundPreference,
    private readonly _crashReporter: Pick<CrashReporter, 'recordError'>,
    readonly random: RandomGenerator = Math.random,
  ) {}

  /** Takes the stored sound setting; no audio is loaded. */
  async preloadSounds(): Promise<void> {
    this.soundEnabled = await this._preferences.getSoundEnabled();
  }

  /**
   * Starts the sound on a new player and completes with it at once, so the caller can stop it later.
   * A file that fails to load is recorded, not handed to the caller.
   */
  async playSound(id: SoundId): Promise<AudioPlayer | undefined> {
    if (!this.soundEnabled) return undefined;
    const player = this._players.createPlayer();
    player
      .play(audioFileLocations[id])
      .catch((error: unknown) => this._crashReporter.recordError(error, `playing ${id}`));
    return player;
  }

  async playSoundFromGroup(group: SoundGroup): Promise<AudioPlayer | undefined> {
    if (!this.soundEnabled) return undefined;
    const members = soundGroups[group];
    return this.playSound(members[Math.floor(this.random() * members.length)]);
  }

  /** Cuts off whatever the player is sounding and starts the sound on it; failures reach the caller. */
  async playSoundWithPlayer(id: SoundId, player: AudioPlayer): Promise<void> {
    if (!this.soundEnabled) return;
    await player.stop();
    await player.play(audioFileLocations[id]);
  }
}
