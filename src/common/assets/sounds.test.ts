/*
 * Compares the sound list with the files under sound/, then reads the header bytes of each WAV and
 * MP3 to check its format without decoding it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ALL_SOUNDS, SOUND_ASSET_FOLDER } from './sounds';

const assets = join(import.meta.dirname, '..', '..', '..', 'public', SOUND_ASSET_FOLDER);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => relative(assets, join(e.parentPath, e.name)).split('\\').join('/'));
}

describe('sound assets', () => {
  it('registers every file under sound/ exactly once, and nothing else', () => {
    expect(new Set(ALL_SOUNDS).size).toBe(ALL_SOUNDS.length);
    expect([...ALL_SOUNDS].sort()).toEqual(filesUnder(join(assets, 'sound')).sort());
  });

  it.each(ALL_SOUNDS.filter((p) => p.endsWith('.wav')))('%s is 16-bit PCM WAV, mono, 44.1 kHz', (path) => {
    const b = readFileSync(join(assets, path));
    expect(b.toString('ascii', 0, 4)).toBe('RIFF');
    expect(b.toString('ascii', 8, 12)).toBe('WAVE');
    expect(b.toString('ascii', 12, 16)).toBe('fmt ');
    // These fixed offsets hold because "fmt " was just found to be the first chunk; format 1 is
    // PCM.
    expect({ format: b.readUInt16LE(20), channels: b.readUInt16LE(22), rate: b.readUInt32LE(24) }).toEqual({
      format: 1,
      channels: 1,
      rate: 44100,
    });
    expect(b.readUInt16LE(34)).toBe(16);
  });

  it.each(ALL_SOUNDS.filter((p) => p.endsWith('.mp3')))('%s is MPEG-1 layer III, mono, 44.1 kHz', (path) => {
    const b = readFileSync(join(assets, path));
    let o = 0;
    if (b.toString('ascii', 0, 3) === 'ID3') {
      // The tag's size leaves out its own ten-byte header and holds seven bits per byte: size
      // bytes 0, 0, 2, 1 give 2 * 128 + 1 = 257, so the first frame starts at 267.
      o = 10 + ((b[6] << 21) | (b[7] << 14) | (b[8] << 7) | b[9]);
    }
    // frame header: sync, MPEG-1, layer III; sample-rate index 0 = 44.1 kHz; channel mode 3 = mono
    expect(b[o]).toBe(0xff);
    // The mask drops the lowest bit, which only tells whether a checksum follows, so 0xfa and 0xfb
    // both pass.
    expect(b[o + 1] & 0xfe).toBe(0xfa);
    expect((b[o + 2] >> 2) & 0x3).toBe(0);
    expect(b[o + 3] >> 6).toBe(3);
  });
});
