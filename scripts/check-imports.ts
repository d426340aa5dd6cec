// Import directions of the app's layers, checked on the source (tests and test helpers aside):
// - src/platform/ imports nothing of the app above it;
// - src/data/ imports no service;
// - no service reaches a React module, directly or through what it imports;
// - a game imports no other game (src/games/common/ and the registry are shared);
// - the animation kit's ticker is the only requestAnimationFrame loop.
// Prints every broken rule and exits with 1 when there is one.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');

const REACT_MODULES = /^(react|react-dom|@mui\/|@emotion\/|@testing-library\/react)/;
const SHARED_GAME_FOLDERS = new Set(['common']);
// Files that break a rule today and are being moved by their owner; each stays listed only until then.
const KNOWN_EXCEPTIONS: Record<string, string> = {};

export interface Violation {
  rule: string;
  file: string;
  detail: string;
}

function isTestFile(path: string): boolean {
  return /\.(test|browser\.test)\.tsx?$/.test(path) || /(^|\/)testing(\.tsx?|\/)/.test(path);
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/** The module names a file imports: static, re-exported and dynamic, type-only ones included. */
export function importsOf(text: string): string[] {
  const found: string[] = [];
  const patterns = [
    /^\s*(?:import|export)\s[^'"]*?\sfrom\s+['"]([^'"]+)['"]/gm,
    /^\s*import\s+['"]([^'"]+)['"]/gm,
    /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  for (const pattern of patterns) for (const [, name] of text.matchAll(pattern)) found.push(name);
  return found;
}

function resolveLocal(from: string, name: string, known: ReadonlySet<string>): string | undefined {
  if (!name.startsWith('.')) return undefined;
  const base = posix.join(posix.dirname(from), name);
  return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find((c) =>
    known.has(c),
  );
}

/** The app's source files by their path from the repository root ("src/..."). */
export function readSources(): Map<string, string> {
  return new Map(
    sourceFiles(src).map((f) => [relative(root, f).replaceAll('\\', '/'), readFileSync(f, 'utf8')]),
  );
}

export function checkImports(texts: ReadonlyMap<string, string> = readSources()): Violation[] {
  const known = new Set(texts.keys());
  const imports = new Map<string, { name: string; local?: string }[]>();
  for (const [file, text] of texts) {
    imports.set(
      file,
      importsOf(text).map((name) => ({ name, local: resolveLocal(file, name, known) })),
    );
  }
  const violations: Violation[] = [];
  const add = (rule: string, file: string, detail: string) => {
    if (KNOWN_EXCEPTIONS[file] === rule) return;
    violations.push({ rule, file, detail });
  };

  // the React modules a file reaches through the app's own modules
  const reach = new Map<string, string | null>();
  const reactPath = (file: string, seen = new Set<string>()): string | null => {
    if (reach.has(file)) return reach.get(file) ?? null;
    if (seen.has(file)) return null;
    seen.add(file);
    let found: string | null = null;
    for (const { name, local } of imports.get(file) ?? []) {
      if (REACT_MODULES.test(name)) found = `${name}`;
      else if (local && imports.has(local)) {
        const deeper = reactPath(local, seen);
        if (deeper) found = `${local} -> ${deeper}`;
      }
      if (found) break;
    }
    reach.set(file, found);
    return found;
  };

  for (const [file, list] of imports) {
    const path = file;
    if (isTestFile(path)) continue;
    for (const { name, local } of list) {
      if (!local) continue;
      const target = local;
      if (path.startsWith('src/platform/') && !target.startsWith('src/platform/')) {
        add('platform-imports-nothing-above', file, `imports ${target}`);
      }
      if (path.startsWith('src/data/') && target.startsWith('src/service/')) {
        add('data-imports-no-service', file, `imports ${target}`);
      }
      const game = /^src\/games\/([^/]+)\//.exec(path)?.[1];
      const other = /^src\/games\/([^/]+)\//.exec(target)?.[1];
      if (
        game &&
        other &&
        game !== other &&
        !SHARED_GAME_FOLDERS.has(game) &&
        !SHARED_GAME_FOLDERS.has(other)
      ) {
        add('games-import-no-other-game', file, `imports ${target} (${name})`);
      }
    }
    if (path.startsWith('src/service/')) {
      const react = reactPath(file);
      if (react) add('services-import-no-react', file, `reaches ${react}`);
    }
    const text = texts.get(file) ?? '';
    if (path !== 'src/platform/animation/ticker.ts' && /\brequestAnimationFrame\s*\(/.test(text)) {
      add(
        'one-frame-loop',
        file,
        'calls requestAnimationFrame: take frames from the ticker (Platform.ticker)',
      );
    }
  }
  return violations;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const violations = checkImports();
  for (const v of violations) console.error(`${v.rule}: ${v.file} ${v.detail}`);
  if (violations.length > 0) process.exit(1);
  console.log('import directions hold');
}
