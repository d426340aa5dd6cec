import { describe, expect, it } from 'vitest';
import { type Manifest, staticClosure } from './first-screen-size';

describe('the chunks a start loads', () => {
  const manifest: Manifest = {
    'index.html': { file: 'index.js', isEntry: true, imports: ['_react.js'] },
    '_react.js': { file: 'react.js', imports: ['_shared.js'] },
    '_shared.js': { file: 'shared.js', imports: ['_react.js'] },
    'src/app.tsx': { file: 'app.js', imports: ['_shared.js', '_model.js'] },
    '_model.js': { file: 'model.js' },
    'src/games/x.ts': { file: 'x.js', imports: ['_model.js'] },
  };

  it('follows static imports through cycles and leaves out what only loads later', () => {
    expect([...staticClosure(manifest, ['index.html'])].sort()).toEqual([
      'index.js',
      'react.js',
      'shared.js',
    ]);
    expect([...staticClosure(manifest, ['src/app.tsx'])].sort()).toEqual([
      'app.js',
      'model.js',
      'react.js',
      'shared.js',
    ]);
  });

  it('fails on a chunk the build does not have, rather than counting nothing', () => {
    expect(() => staticClosure(manifest, ['src/intro-slides/intro-slides.tsx'])).toThrow(
      'the build has no chunk for src/intro-slides/intro-slides.tsx',
    );
  });
});
