/*
 * Runs the generated inline scripts in fresh VM contexts with hand-made window, navigator, storage
 * and document objects, and checks what they leave there: preload links, the worker's
 * registration, the root's markup. The head script leaves a pair of language and screen under
 * FIRST_SCREEN and the body script reads it, so each half is tested against that pair. The other
 * tests check where the scripts go in the page and which pages are refused.
 */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { EARLY_REGISTRATION } from '../src/platform/offline/take-new-version';
import { TEXT_CHUNKS } from './first-screen-chunks';
import {
  FIRST_SCREEN,
  preloadScript,
  readFirstScreenShells,
  shellScript,
  withAsyncEntry,
  withPreloadScript,
  withShellScript,
} from './first-screen-preload';

/**
 * Only en and de have texts here, so any other language falls back to en, and the file names tell
 * which screen was chosen.
 */
const script = preloadScript(
  { en: ['/en.js'], de: ['/de.js'] },
  { intro: ['/intro.js', '/button.js'], home: ['/home-frame.js'] },
);

/**
 * Runs the page's script against a browser of these languages and storage; gives the links it added
 * and the first screen it left for the body's script.
 */
function linksFor(languages: string[], stored: string | null) {
  const links: { rel: string; href: string; crossOrigin: string }[] = [];
  const page: Record<string, unknown> = {};
  runInNewContext(script, {
    window: page,
    navigator: { languages, language: languages[0] },
    localStorage: { getItem: () => stored },
    document: {
      createElement: () => ({}),
      head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
    },
  });
  // The script adds its links before runInNewContext returns, so the array is complete here; first
  // is set on the array itself, which keeps map and every usable.
  return Object.assign(links, { first: page[FIRST_SCREEN] });
}

describe('the preload links of the page', () => {
  // For fr-FR, de-CH, en the tags are cut to their first part: fr has no texts, de has, and the
  // search stops there, so en is not reached. With fr alone the code stays at its preset en.
  it.each([
    ['nobody stored', ['en-US'], null, ['/en.js', '/intro.js', '/button.js'], ['en', 'intro']],
    ['a stored participant', ['en-US'], '{"id":1}', ['/en.js', '/home-frame.js'], ['en', 'home']],
    [
      'the first language that has texts',
      ['fr-FR', 'de-CH', 'en'],
      null,
      ['/de.js', '/intro.js', '/button.js'],
      ['de', 'intro'],
    ],
    ['no language with texts', ['fr'], '{"id":1}', ['/en.js', '/home-frame.js'], ['en', 'home']],
  ])('with %s name the texts and the first screen', (_, languages, stored, expected, first) => {
    const links = linksFor(languages, stored);
    expect(links.map((l) => l.href)).toEqual(expected);
    expect(links.every((l) => l.rel === 'modulepreload' && l.crossOrigin === '')).toBe(true);
    expect(links.first).toEqual(first);
  });

  it('adds nothing, and throws nothing, where the storage cannot be read', () => {
    const links: unknown[] = [];
    expect(() =>
      runInNewContext(script, {
        navigator: { languages: ['en'] },
        localStorage: {
          // The storage is read before any link is made, so this error ends the script with no
          // link added rather than with a part of them.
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
    // toBe compares identity: the page must hold the very promise getRegistration gave, not its
    // result.
    expect(page[EARLY_REGISTRATION]).toBe(asks ? registration : undefined);
    expect(links).toHaveLength(3);
  });
});

describe("the body's script of the first screen", () => {
  const shells = {
    en: { intro: '<h1>Title</h1>', home: '<p>Map</p>' },
    de: { intro: '<h1>Titel</h1>', home: '<p>Karte</p>' },
  };

  /** The root's markup after the script has run, on a page whose head decided `first`. */
  function rootAfter(first: unknown, page = shellScript(shells), images: unknown[] = []): string {
    const root = { innerHTML: '', getElementsByTagName: (tag: string) => (tag === 'img' ? images : []) };
    runInNewContext(page, {
      window: { [FIRST_SCREEN]: first },
      document: { getElementById: (id: string) => (id === 'root' ? root : null) },
    });
    return root.innerHTML;
  }

  // In the last two rows the script finds no shells to use, fr for want of an entry and undefined
  // for want of a pair, and leaves the root untouched.
  it.each([
    ['a first start', ['de', 'intro'], '<h1>Titel</h1>'],
    ['a stored participant', ['en', 'home'], '<p>Map</p>'],
    ['a language without shells', ['fr', 'intro'], ''],
    ['a head that decided nothing', undefined, ''],
  ])('puts in the shell of %s', (_, first, markup) => {
    expect(rootAfter(first)).toBe(markup);
  });

  it('has its pictures decoded at once, where the browser can', () => {
    const decoded: string[] = [];
    const picture = (name: string) => ({
      decode: () => {
        decoded.push(name);
        // The script has to catch this rejection, and it does not keep the next picture from being
        // decoded, as no call waits for the one before.
        return Promise.reject(new Error('broken picture'));
      },
    });
    rootAfter(['en', 'home'], shellScript(shells), [picture('far'), {}, picture('close')]);
    expect(decoded).toEqual(['far', 'close']);
  });

  it('keeps markup that would end the script from ending it', () => {
    const page = shellScript({ en: { intro: '</script><img src=x onerror=alert(1)>', home: '' } });
    expect(page).not.toContain('</script>');
    expect(rootAfter(['en', 'intro'], page)).toBe('</script><img src=x onerror=alert(1)>');
  });

  it('carries what the languages share once, and a shell laid out otherwise whole', () => {
    // Split at its tags, each intro has 9 tokens, and they differ at indexes 2 and 6 only: the
    // shared pieces hold the numbers 0 and 1 there, and de owns Titel and Wischen. The bg home has
    // 9 tokens against the 5 of en, so it is carried whole.
    const page = shellScript({
      en: { intro: '<h1 class="t">Title</h1><p>Swipe</p>', home: '<b>Map</b>' },
      de: { intro: '<h1 class="t">Titel</h1><p>Wischen</p>', home: '<b>Karte</b>' },
      bg: { intro: '<h1 class="t">Заглавие</h1><p>Плъзни</p>', home: '<b>Карта</b><i>!</i>' },
    });
    // The quotes are escaped because the markup stands in a JSON string; one match for three
    // languages means the h1 tag is shared.
    expect(page.match(/class=\\"t\\"/g)).toHaveLength(1);
    const shown = (first: unknown) => rootAfter(first, page);
    expect(shown(['de', 'intro'])).toBe('<h1 class="t">Titel</h1><p>Wischen</p>');
    expect(shown(['bg', 'intro'])).toBe('<h1 class="t">Заглавие</h1><p>Плъзни</p>');
    expect(shown(['en', 'home'])).toBe('<b>Map</b>');
    expect(shown(['bg', 'home'])).toBe('<b>Карта</b><i>!</i>');
  });

  it("puts in every language's shell of the app as it was written", () => {
    // The path is relative to the working directory, and the shells come back already wrapped by
    // shellMarkup, so the comparison covers the wrapper too.
    const shells = readFirstScreenShells('.');
    const page = shellScript(shells);
    for (const [code, screens] of Object.entries(shells)) {
      expect(rootAfter([code, 'intro'], page)).toBe(screens.intro);
      expect(rootAfter([code, 'home'], page)).toBe(screens.home);
    }
    // a language with texts of its own has shells of its own
    expect(Object.keys(shells).sort()).toEqual(Object.keys(TEXT_CHUNKS).sort());
  });

  it('stands right after the empty root, and is refused for a page without one', () => {
    const page = withShellScript(readFileSync('index.html', 'utf8'), 'go()');
    expect(page).toMatch(/<div id="root"><\/div>\s*<script>go\(\)<\/script>/);
    expect(() => withShellScript('<div id="root">x</div>', 'go()')).toThrow(/root/);
  });
});

describe("the page's module script", () => {
  it('runs as soon as it is in, and only the one the page has is changed', () => {
    const page =
      '<head><script type="module" crossorigin src="/_app/index-A1.js"></script>' +
      '<link rel="modulepreload" crossorigin href="/_app/react-B2.js"></head>';
    // The async goes in before the other attributes, and the preload link stays as it is, since
    // the pattern wants a script tag.
    expect(withAsyncEntry(page)).toBe(
      '<head><script type="module" async crossorigin src="/_app/index-A1.js"></script>' +
        '<link rel="modulepreload" crossorigin href="/_app/react-B2.js"></head>',
    );
  });

  it.each([
    ['none', '<head></head>'],
    ['two', '<script type="module" src="/a.js"></script><script type="module" src="/b.js"></script>'],
  ])('is refused where the page has %s', (_, page) => {
    expect(() => withAsyncEntry(page)).toThrow(/module scripts/);
  });
});

describe('the page with its preload script', () => {
  it('has its charset within the first 1024 bytes and the script before the app', () => {
    // The script goes in after the charset tag, so even nine languages of file names cannot push
    // that tag further back.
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
    // Counted in bytes, as the limit is; the 30 taken off leave room for the tag itself, since
    // indexOf finds only its start.
    expect(bytes.indexOf('<meta charset="UTF-8"')).toBeLessThan(1024 - 30);
    expect(page.indexOf('<script>(function')).toBeLessThan(page.indexOf('<style>'));
    expect(page.indexOf('<script>(function')).toBeLessThan(page.indexOf('<script type="module"'));
  });

  it('is refused for a page without a charset', () => {
    expect(() => withPreloadScript('<html><head></head></html>', 'x')).toThrow(/charset/);
  });
});
