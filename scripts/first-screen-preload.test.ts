import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { EARLY_REGISTRATION } from '../src/platform/offline/take-new-version';
import { preloadScript, withPreloadScript } from './first-screen-preload';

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

  it.each([
    ['a page a worker serves', { controller: {} }, true],
    ['a page no worker serves yet', { controller: null }, false],
    ['a browser without workers', undefined, false],
  ])('on %s asks for the registration only where a worker could be waiting', (_, workers, asks) => {
    const page: Record<string, unknown> = {};
    const registration = Promise.resolve({ waiting: null });
    const links: unknown[] = [];
    runInNewContext(script, {
      window: page,
      navigator: {
        languages: ['en'],
        serviceWorker: workers && { ...workers, getRegistration: () => registration },
      },
      localStorage: { getItem: () => null },
      document: { createElement: () => ({}), head: { appendChild: (l: unknown) => links.push(l) } },
    });
    expect(page[EARLY_REGISTRATION]).toBe(asks ? registration : undefined);
    expect(links).toHaveLength(3);
  });
});

describe('the page with its preload script', () => {
  it('has its charset within the first 1024 bytes and the script before the app', () => {
    const languages = Object.fromEntries(
      ['en', 'de', 'da', 'ru', 'pt', 'zh', 'bg', 'fr', 'es'].map((c) => [
        c,
        [`/_app/messages-${c}-AbCdEf12.js`],
      ]),
    );
    const page = withPreloadScript(
      readFileSync('index.html', 'utf8'),
      preloadScript(languages, {
        intro: ['/_app/intro-slides-AbCdEf12.js', '/_app/lazy-AbCdEf12.js'],
        home: ['/_app/home-frame-AbCdEf12.js'],
      }),
    );
    const bytes = Buffer.from(page);
    expect(bytes.indexOf('<meta charset="UTF-8"')).toBeGreaterThan(-1);
    expect(bytes.indexOf('<meta charset="UTF-8"')).toBeLessThan(1024 - 30);
    expect(page.indexOf('<script>(function')).toBeLessThan(page.indexOf('<style>'));
    expect(page.indexOf('<script>(function')).toBeLessThan(page.indexOf('<script type="module"'));
  });

  it('is refused for a page without a charset', () => {
    expect(() => withPreloadScript('<html><head></head></html>', 'x')).toThrow(/charset/);
  });
});
