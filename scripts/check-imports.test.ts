/*
 * Runs the import checker on small in-memory source trees instead of the repository. One test
 * covers how module names are read from text; the table then pairs each tree with the violations
 * expected from it, passed through a helper that flattens them to strings.
 */
import { describe, expect, it } from 'vitest';
import { checkImports, importsOf } from './check-imports';

function rules(sources: Record<string, string>): string[] {
  // The detail text is dropped, so its wording can change without touching the table.
  return checkImports(new Map(Object.entries(sources))).map((v) => `${v.rule} ${v.file}`);
}

describe('the import-direction check', () => {
  it('reads static, type-only, re-exported, side-effect and dynamic imports', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      "export { c } from './c';",
      "import './d.css';",
      "const e = () => import('./e');",
    ].join('\n');
    // Sorted because names are collected pattern by pattern, not in text order; '../b' comes first
    // as '.' sorts before '/'.
    expect(importsOf(text).sort()).toEqual(['../b', './a', './c', './d.css', './e']);
  });

  // Files with empty text still matter: a relative import resolves only to a path present in the
  // tree, and an unresolved one breaks no direction rule.
  it.each([
    [
      'platform reaching the app above it',
      { 'src/platform/x/x.ts': "import { s } from '../../service/s';", 'src/service/s.ts': '' },
      ['platform-imports-nothing-above src/platform/x/x.ts'],
    ],
    [
      'a service reaching React through a helper',
      {
        'src/service/s.ts': "import { h } from '../l10n/h';",
        'src/l10n/h.ts': "import { createContext } from 'react';",
      },
      ['services-import-no-react src/service/s.ts'],
    ],
    [
      'data importing a service',
      { 'src/data/r.ts': "import type { Q } from '../service/q';", 'src/service/q.ts': '' },
      ['data-imports-no-service src/data/r.ts'],
    ],
    [
      'a game importing another game, beside games sharing common pieces',
      {
        'src/games/a-game/index.ts': "import { x } from '../b-game/x';\nimport { c } from '../common/c';",
        'src/games/b-game/x.ts': '',
        'src/games/common/c.ts': '',
      },
      ['games-import-no-other-game src/games/a-game/index.ts'],
    ],
    [
      'a frame loop of its own',
      { 'src/widgets/w.ts': 'requestAnimationFrame(() => {});' },
      ['one-frame-loop src/widgets/w.ts'],
    ],
    [
      'tests, which may reach anything',
      { 'src/platform/x/x.test.ts': "import { s } from '../../service/s';", 'src/service/s.ts': '' },
      [],
    ],
  ])('flags %s', (_name, sources, expected) => {
    // Compares the whole list, so an extra violation fails too, such as one for the import from
    // common.
    expect(rules(sources)).toEqual(expected);
  });
});
