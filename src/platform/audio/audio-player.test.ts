/*
 * Checks how sound paths become URLs: relative ones go under the base's asset folder, while full
 * URLs and root-relative paths stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { soundUrl } from './audio-player';

describe('soundUrl', () => {
  it.each([
    ['sound/coin.wav', '/', '/assets/sound/coin.wav'],
    ['sound/bloops/bloop_01.mp3', '/zorvane/', '/zorvane/assets/sound/bloops/bloop_01.mp3'],
    ['sound/wrong.mp3', '/zorvane', '/zorvane/assets/sound/wrong.mp3'],
    ['./sound/x.mp3', '/', '/assets/sound/x.mp3'],
    ['/assets/sound/x.mp3', '/', '/assets/sound/x.mp3'],
    ['data:audio/wav;base64,UklGR', '/', 'data:audio/wav;base64,UklGR'],
    ['https://cdn.example.org/a.mp3', '/', 'https://cdn.example.org/a.mp3'],
  ])('%s under base %s is %s', (path, base, url) => {
    // Passing the base explicitly keeps the result independent of the build's own BASE_URL.
    expect(soundUrl(path, base)).toBe(url);
  });
});
