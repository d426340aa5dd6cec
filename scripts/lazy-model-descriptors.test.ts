/*
 * Checks the build plugin that wraps the descriptor calls of generated protobuf modules in
 * zvLazyDescriptor. Single call texts go to descriptorParts, whose returned argument text is
 * compared exactly; whole generated files are read from disk, run through the plugin's transform
 * and checked by counting wrappers against PURE marks. Relative paths start at the working
 * directory, so the tests must run from the project root with the packages installed.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { descriptorParts, lazyModelDescriptors } from '../vite.config';

// the runtime's module build, the one the app's build takes in
const runtime = 'node_modules/@bufbuild/protobuf/dist/esm/wkt/';

/** The plugin's output for a file, named as the build names it: by its absolute path. */
function transform(file: string): string {
  const path = resolve(file);
  const plugin = lazyModelDescriptors();
  const code = readFileSync(path, 'utf8');
  const hook = plugin.transform as (this: unknown, code: string, id: string) => string | null;
  // The hook runs outside a bundler, on a context with just an error method; a hook that came to
  // use another context method would fail here.
  const out = hook.call({ error: (message: string) => Error(message) }, code, path);
  if (out === null) throw new Error(`${path} was left as it is`);
  return out;
}

describe('the lazy model descriptors of a build', () => {
  it.each([
    ['fileDesc("AbC=", [file_a, file_b])', '() => [file_a, file_b], true'],
    ['fileDesc("AbC=")', '() => [], true'],
    ['boot({ "name": "x.proto", "messageType": [] })', '() => [], true'],
    ['messageDesc(file_zorvane_account, 0)', '() => [file_zorvane_account]'],
    ['enumDesc(file_zorvane_config, 2, 1)', '() => [file_zorvane_config]'],
  ])('%s is made from %s', (call, parts) => {
    expect(descriptorParts(call)).toBe(parts);
  });

  it('wraps every descriptor of our files and of the runtime’s own, the descriptor of descriptors too', () => {
    for (const path of [
      `${runtime}gen/google/protobuf/descriptor_pb.js`,
      `${runtime}gen/google/protobuf/struct_pb.js`,
      'src/gen/zorvane/config_pb.ts',
    ]) {
      const original = readFileSync(path, 'utf8');
      const out = transform(path);
      // The PURE marks in the input give the expected count, so a declaration the plugin skips
      // makes the two numbers differ.
      const declared = original.match(/\/\*@__PURE__\*\//g)?.length ?? 0;
      expect(declared).toBeGreaterThan(0);
      expect(out.match(/zvLazyDescriptor\(\(\) => /g)?.length).toBe(declared);
    }
    expect(transform(`${runtime}gen/google/protobuf/descriptor_pb.js`)).toMatch(
      /file_google_protobuf_descriptor = \/\*@__PURE__\*\/ zvLazyDescriptor\(\(\) => boot\(/,
    );
    expect(transform('src/gen/zorvane/config_pb.ts')).toMatch(
      /\), \(\) => \[file_zorvane_app_config, file_zorvane_common, [^\]]*\], true\);/,
    );
  });
});
