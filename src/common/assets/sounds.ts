// Sound files, relative to the "assets/" folder in which the audio player looks them up.
// Each path appears once, here; the audio service's table refers to these names.

export const ROCKET_THRUSTERS_SOUND = 'sound/rocket_thrusters.mp3';
export const ROCKET_THRUSTERS_FADE_OUT_SOUND = 'sound/rocket_thrusters_fade_out.wav';
export const COIN_SOUND = 'sound/coin.wav';
export const APPLAUSE_SOUND = 'sound/applause.mp3';
export const WRONG_SOUND = 'sound/wrong.mp3';
export const BLOOP_01_SOUND = 'sound/bloops/bloop_01.mp3';
export const BLOOP_02_SOUND = 'sound/bloops/bloop_02.mp3';
export const BLOOP_03_SOUND = 'sound/bloops/bloop_03.mp3';
export const BLOOP_04_SOUND = 'sound/bloops/bloop_04.mp3';
export const BLOOP_05_SOUND = 'sound/bloops/bloop_05.mp3';
export const BLOOP_06_SOUND = 'sound/bloops/bloop_06.mp3';
export const BLOOP_07_SOUND = 'sound/bloops/bloop_07.mp3';
export const BLOOP_08_SOUND = 'sound/bloops/bloop_08.mp3';
export const BLOOP_09_SOUND = 'sound/bloops/bloop_09.mp3';
export const WHOOSH_01_SOUND = 'sound/whooshes/whoosh_01.mp3';
export const WHOOSH_02_SOUND = 'sound/whooshes/whoosh_02.mp3';
export const SCAN_GOOD_SOUND = 'sound/scan_good.mp3';
export const SCAN_BAD_SOUND = 'sound/scan_bad.mp3';
export const EARN_RANK_SOUND = 'sound/earn_rank_sound.wav';
export const SHIP_EXPLOSION_SOUND = 'sound/ship_explosion.wav';
export const COW_MOO_001_SOUND = 'sound/cow_moos/cow_moo_001.wav';
export const COW_MOO_002_SOUND = 'sound/cow_moos/cow_moo_002.wav';
export const PIRATE_ARR_SOUND = 'sound/pirate_verbalizations/arr.wav';
export const PIRATE_SHIVER_ME_TIMBERS_SOUND = 'sound/pirate_verbalizations/shiver_me_timbers.wav';

/** The folder, relative to the site root, that the sound paths above are relative to. */
export const SOUND_ASSET_FOLDER = 'assets/';

export const ALL_SOUNDS: readonly string[] = [
  ROCKET_THRUSTERS_SOUND,
  ROCKET_THRUSTERS_FADE_OUT_SOUND,
  COIN_SOUND,
  APPLAUSE_SOUND,
  WRONG_SOUND,
  BLOOP_01_SOUND,
  BLOOP_02_SOUND,
  BLOOP_03_SOUND,
  BLOOP_04_SOUND,
  BLOOP_05_SOUND,
  BLOOP_06_SOUND,
  BLOOP_07_SOUND,
  BLOOP_08_SOUND,
  BLOOP_09_SOUND,
  WHOOSH_01_SOUND,
  WHOOSH_02_SOUND,
  SCAN_GOOD_SOUND,
  SCAN_BAD_SOUND,
  EARN_RANK_SOUND,
  SHIP_EXPLOSION_SOUND,
  COW_MOO_001_SOUND,
  COW_MOO_002_SOUND,
  PIRATE_ARR_SOUND,
  PIRATE_SHIVER_ME_TIMBERS_SOUND,
];
