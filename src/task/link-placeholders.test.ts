/*
 * Checks the path from a configured destination to the address that is opened: the handle's
 * digest, the filling of placeholders and the final check of the URL. Expected values are written
 * out literally, so a change in encoding or hashing shows up as a changed address.
 */
import { describe, expect, it } from 'vitest';
import { linkDestinationUrl, replacePlaceholders, userHash } from './link-placeholders';

/**
 * Holds just hex digits and hyphens, which percent-encoding leaves alone, so expected addresses
 * can contain it as it stands.
 */
const ATTEMPT = '0b5f8c1e-2d3a-4b6c-9e7f-123456789abc';

describe('filling a link', () => {
  it('takes the digest over the UTF-8 bytes of the handle', () => {
    expect(userHash('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    // An empty handle still has a digest; it is not treated as missing.
    expect(userHash('')).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855');
    // "é" is two bytes in UTF-8
    expect(userHash('\u00e9')).toBe('4a99557e4033c3539de2eb65472017cad5f9557f7a0625a09f1c3f6e2ba69c4c');
  });

  it.each([
    ['plain', 'https://x.org/?h={USER_HANDLE}', 'https://x.org/?h=plain'],
    ['a&b=c', 'https://x.org/?h={USER_HANDLE}&t=1', 'https://x.org/?h=a%26b%3Dc&t=1'],
    ['x#frag', 'https://x.org/?h={USER_HANDLE}', 'https://x.org/?h=x%23frag'],
    ['q?r/s', 'https://x.org/{USER_HANDLE}/end', 'https://x.org/q%3Fr%2Fs/end'],
    ['100%', 'https://x.org/?h={USER_HANDLE}', 'https://x.org/?h=100%25'],
    ['Jürgen 李', 'https://x.org/?h={USER_HANDLE}', 'https://x.org/?h=J%C3%BCrgen%20%E6%9D%8E'],
    // a handle holding a placeholder's text is not filled again
    [
      '{ATTEMPT_HASH}',
      'https://x.org/?h={USER_HANDLE}&a={ATTEMPT_HASH}',
      `https://x.org/?h=%7BATTEMPT_HASH%7D&a=${ATTEMPT}`,
    ],
    ['{USER_HASH}', 'https://x.org/?h={USER_HANDLE}', 'https://x.org/?h=%7BUSER_HASH%7D'],
  ])('handle %j', (handle, destination, filled) => {
    expect(replacePlaceholders(destination, handle, ATTEMPT)).toBe(filled);
  });

  it('fills every occurrence with the same values, and leaves other braces alone', () => {
    // The pattern matches three names, so {OTHER} stays with its raw braces.
    const filled = replacePlaceholders(
      'https://x.org/{ATTEMPT_HASH}/{USER_HASH}?a={ATTEMPT_HASH}&o={OTHER}',
      'abc',
      ATTEMPT,
    );
    expect(filled).toBe(`https://x.org/${ATTEMPT}/${userHash('abc')}?a=${ATTEMPT}&o={OTHER}`);
  });

  it('reads the filled text against the app address and takes only http and https', () => {
    const base = 'http://127.0.0.1:5173/app/';
    // The leading slash replaces the base's /app/ path, and %26 stays encoded instead of becoming
    // a separator.
    expect(linkDestinationUrl('/link-task?h=a%26b', base)?.href).toBe(
      'http://127.0.0.1:5173/link-task?h=a%26b',
    );
    expect(linkDestinationUrl('https://x.org/a b', base)?.href).toBe('https://x.org/a%20b');
    // This and the data address parse as URLs and are refused for their scheme, while the last one
    // does not parse at all.
    expect(linkDestinationUrl('javascript:alert(1)', base)).toBeUndefined();
    expect(linkDestinationUrl('data:text/html,hi', base)).toBeUndefined();
    expect(linkDestinationUrl('http://[bad', base)).toBeUndefined();
  });
});
