import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { preloadScript } from './first-screen-preload';

const script = preloadScript(
  { en: ['/en.js'], de: ['/de.js'] },
  { intro: ['/intro.js', '/button.js'], home: ['/home-frame.js'] },
);

/** Runs the page's script against a browser of these languages and storage; gives the links it added. */
function linksFor(languages: string[], stored: string | null) {
  const links: { rel: string; href: string; crossOrigin: string }[] = [];
  runInNewContext(script, {
    navigator: { languages, language: languages[0] },
    localStorage: { getItem: () => stored },
    document: {
      createElement: () => ({}),
      head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
    },
  });
  return links;
}

describe('the preload links of the page', () => {
  it.each([
    ['nobody stored', ['en-US'], null, ['/en.js', '/intro.js', '/button.js']],
    ['a stored participant', ['en-US'], '{"id":1}', ['/en.js', '/home-frame.js']],
    [
      'the first language that has texts',
      ['fr-FR', 'de-CH', 'en'],
      null,
      ['/de.js', '/intro.js', '/button.js'],
    ],
    ['no language with texts', ['fr'], '{"id":1}', ['/en.js', '/home-frame.js']],
  ])('with %s name the texts and the first screen', (_, languages, stored, expected) => {
    const links = linksFor(languages, stored);
    expect(links.map((l) => l.href)).toEqual(expected);
    expect(links.every((l) => l.rel === 'modulepreload' && l.crossOrigin === '')).toBe(true);
  });

  it('adds nothing, and throws nothing, where the storage cannot be read', () => {
    const links: unknown[] = [];
    expect(() =>
      runInNewContext(script, {
        navigator: { languages: ['en'] },
        localStorage: {
          getItem: () => {
            throw new Error('denied');
          },
        },
        document: { createElement: () => ({}), head: { appendChild: (l: unknown) => links.push(l) } },
      }),
    ).not.toThrow();
    expect(links).toEqual([]);
  });
});
