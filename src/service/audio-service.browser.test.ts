import { afterAll, describe, expect, it } from 'vitest';
import { HowlerAudioPlayerFactory } from '../platform/audio/howler-audio-player';
import { audioFileLocations, SoundId } from './audio-service';

describe('every sound effect through the audio layer in Chromium', () => {
  const factory = new HowlerAudioPlayerFactory();
  const players: ReturnType<HowlerAudioPlayerFactory['createPlayer']>[] = [];
  afterAll(() => {
    for (const player of players) player.release();
  });

  it.each(Object.values(SoundId))('%s loads and starts', async (id) => {
    const player = factory.createPlayer();
    players.push(player);
    player.setVolume(0);
    // play settles once the file has loaded and playback has been started; a missing or broken file rejects
    await expect(player.play(audioFileLocations[id])).resolves.toBeUndefined();
    await player.stop();
  });
});
