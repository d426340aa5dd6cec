/*
 * Tests the lookup by changing the process environment, which is put back from a copy after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { findChromium } from './chromium-path.mjs';

describe('findChromium', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('prefers CHROMIUM_PATH over PATH', () => {
    process.env.CHROMIUM_PATH = '/opt/elsewhere/chrome';
    expect(findChromium()).toBe('/opt/elsewhere/chrome');
  });

  it('finds nothing on an empty PATH', () => {
    // Has to go first: a set CHROMIUM_PATH would be returned before PATH is read.
    delete process.env.CHROMIUM_PATH;
    process.env.PATH = '';
    expect(findChromium()).toBeUndefined();
  });
});
