/*
 * Fetches each registered sound over HTTP and decodes it with the browser's own audio decoder,
 * then checks channel count, length and loudness.
 */
import { describe, expect, it } from 'vitest';
import { ALL_SOUNDS, SOUND_ASSET_FOLDER } from './sounds';

describe('sound files in Chromium', () => {
  it.each(ALL_SOUNDS)('%s decodes to a short mono clip with sound in it', async (path) => {
    const response = await fetch(`/${SOUND_ASSET_FOLDER}${path}`);
    expect(response.ok).toBe(true);
    // Nothing is rendered, so one frame is enough; decoding resamples to this context's 44100 Hz.
    const context = new OfflineAudioContext(1, 1, 44100);
    const audio = await context.decodeAudioData(await response.arrayBuffer());
    expect(audio.numberOfChannels).toBe(1);
    expect(audio.duration).toBeGreaterThan(0.2);
    expect(audio.duration).toBeLessThan(3.5);
    const samples = audio.getChannelData(0);
    let peak = 0;
    for (const v of samples) peak = Math.max(peak, Math.abs(v));
    expect(peak).toBeGreaterThan(0.1);
    expect(peak).toBeLessThan(1);
  });
});
