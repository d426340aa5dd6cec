// The pages under e2e/ that the benchmarks and the browser checks open render the app's own views,
// whose pictures the app names relative to its page at the site root: such a page must resolve them
// there too, or a picture (the score badge's coin) is asked for under the page's folder, not found.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { COIN } from '../src/common/assets';

const root = resolve(import.meta.dirname, '..');

/** The pages whose script renders views (a .tsx module); the others show no picture. */
const viewPages = readdirSync(join(root, 'e2e'), { withFileTypes: true })
  .filter((e) => e.isDirectory() && e.name.endsWith('-page'))
  .map((e) => `e2e/${e.name}/index.html`)
  .filter((page) => /<script type="module" src="[^"]+\.tsx"/.test(readFileSync(join(root, page), 'utf8')));

/** Where a page served at `path` finds a relative URL, through its own base element if it has one. */
function resolvedOn(path: string, relative: string): string {
  const html = readFileSync(join(root, path), 'utf8');
  const page = new URL(path, 'http://127.0.0.1/');
  const base = /<base\s+href="([^"]*)"/.exec(html)?.[1];
  return new URL(relative, base === undefined ? page : new URL(base, page)).pathname;
}

describe('a page that renders the app on its own', () => {
  it.each(viewPages)('%s finds the app pictures at the site root', (page) => {
    expect(resolvedOn(page, COIN)).toBe(`/${COIN}`);
  });
});
