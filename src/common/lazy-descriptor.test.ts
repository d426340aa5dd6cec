/*
 * Checks that a lazy descriptor is built once at its first read and behaves like the real object,
 * then that buildInTurn builds the parts before the whole with a yield before each file. Both are
 * tried on small hand-made descriptors and on the generated schemas, so the wiring of the
 * generated code is covered too.
 */
import { types } from 'node:util';
import { create, type DescFile, fromJson, toJson } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { ClientUserSchema } from '../gen/zorvane/account_pb';
import { buildInTurn, lazyDescriptor } from './lazy-descriptor';

describe('lazyDescriptor', () => {
  it('builds once, at the first read, and stands in for what it built', () => {
    let builds = 0;
    const lazy = lazyDescriptor(() => {
      builds++;
      return {
        typeName: 'x.Y',
        fields: [1, 2],
        describe() {
          // Called through the proxy, "this" is the proxy, so these reads go through its traps as
          // well.
          return `${this.typeName}:${this.fields.length}`;
        },
      };
    });
    expect(builds).toBe(0);
    expect(lazy.typeName).toBe('x.Y');
    expect(lazy.describe()).toBe('x.Y:2');
    // Object.keys needs both the ownKeys and the getOwnPropertyDescriptor trap, as a key without
    // an enumerable descriptor would be left out.
    expect(Object.keys(lazy)).toEqual(['typeName', 'fields', 'describe']);
    expect({ ...lazy }.fields).toEqual([1, 2]);
    expect(builds).toBe(1);
  });

  it('is what the generated schemas are, and the model reads and writes through it', () => {
    expect(types.isProxy(ClientUserSchema)).toBe(true);
    const user = fromJson(ClientUserSchema, { id: 3, token: 't', handle: 'h' });
    expect(toJson(ClientUserSchema, user)).toEqual({ id: 3, token: 't', handle: 'h' });
    expect(create(ClientUserSchema, { id: 4 }).$typeName).toBe(ClientUserSchema.typeName);
  });
});

describe('buildInTurn', () => {
  it('builds what a descriptor is made from first, each file after a yield, each once', async () => {
    const log: string[] = [];
    const file = (name: string, imports: () => object[]) =>
      lazyDescriptor(
        () => {
          log.push(name);
          return { name };
        },
        imports,
        true,
      );
    // Reached twice, through games and directly from config, yet it may appear in the log only
    // once.
    const common = file('common', () => []);
    const games = file('games', () => [common]);
    const config = file('config', () => [games, common]);
    // Leaves ownTask at its default of false, so no yield comes before it in the expected log.
    const message = lazyDescriptor(
      () => {
        log.push('message');
        return { typeName: 'Config' };
      },
      () => [config],
    );
    const yieldTask = async () => {
      log.push('yield');
    };
    await buildInTurn(message, yieldTask);
    expect(log).toEqual(['yield', 'common', 'yield', 'games', 'yield', 'config', 'message']);
    // Emptied so that the second round shows only new work, of which there should be none.
    log.length = 0;
    await buildInTurn(message, yieldTask);
    await buildInTurn(games, yieldTask);
    expect(log).toEqual([]);
  });

  it('builds a generated schema file by file: one yield for each of its files', async () => {
    // Gives fresh, unbuilt descriptors whatever earlier tests have read. buildInTurn must then be
    // imported again too, because the record of what is unbuilt lives in its module and the old
    // copy wouldn't know the new schemas.
    vi.resetModules();
    const { ConfigSchema } = await import('../gen/zorvane/config_pb');
    const { buildInTurn: build } = await import('./lazy-descriptor');
    let yields = 0;
    await build(ConfigSchema, async () => {
      yields++;
    });
    const files = new Set<string>();
    const visit = (f: DescFile) => {
      if (files.has(f.name)) return;
      files.add(f.name);
      for (const d of f.dependencies) visit(d);
    };
    visit(ConfigSchema.file);
    // Dependencies outside the zorvane directory are left out of the count of expected yields.
    const ours = [...files].filter((name) => name.startsWith('zorvane/'));
    // Guards against an empty or tiny list, with which the next comparison would prove little.
    expect(ours.length).toBeGreaterThan(10);
    expect(yields).toBe(ours.length);
    yields = 0;
    await build(ConfigSchema, async () => {
      yields++;
    });
    expect(yields).toBe(0);
  });
});
