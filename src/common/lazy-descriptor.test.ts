import { types } from 'node:util';
import { create, fromJson, toJson } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ClientUserSchema } from '../gen/zorvane/account_pb';
import { lazyDescriptor } from './lazy-descriptor';

describe('lazyDescriptor', () => {
  it('builds once, at the first read, and stands in for what it built', () => {
    let builds = 0;
    const lazy = lazyDescriptor(() => {
      builds++;
      return {
        typeName: 'x.Y',
        fields: [1, 2],
        describe() {
          return `${this.typeName}:${this.fields.length}`;
        },
      };
    });
    expect(builds).toBe(0);
    expect(lazy.typeName).toBe('x.Y');
    expect(lazy.describe()).toBe('x.Y:2');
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
