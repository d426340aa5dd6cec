/**
 * A model descriptor (a generated file, message or enum schema) built at its first use rather than
 * when its module is evaluated: building all of them at import is most of the work of loading the
 * model, and most are not needed before the first screen. The build step wraps the generated
 * `fileDesc`, `messageDesc` and `enumDesc` calls in this, and the runtime's own `boot` of the
 * descriptor of descriptors (see vite.config.ts); the proxy stands in for the descriptor in every
 * read.
 *
 * `parts` names the descriptors this one is made from (a file's imports, a message's file), and
 * `ownTask` whether building it is work enough for a task of its own (a file); `buildInTurn` uses
 * them.
 */
export function lazyDescriptor<T extends object>(
  build: () => T,
  parts?: () => readonly object[],
  ownTask = false,
): T {
  let built: T | undefined;
  const real = () => {
    if (built === undefined) {
      built = build();
      unbuilt.delete(proxy);
    }
    return built;
  };
  const proxy = new Proxy({} as T, {
    get: (_target, key) => Reflect.get(real(), key),
    has: (_target, key) => Reflect.has(real(), key),
    ownKeys: () => Reflect.ownKeys(real()),
    getOwnPropertyDescriptor: (_target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(real(), key);
      // the stand-in has none of these properties itself, so it may only report them as configurable
      if (descriptor) descriptor.configurable = true;
      return descriptor;
    },
    getPrototypeOf: () => Reflect.getPrototypeOf(real()),
    set: (_target, key, value) => Reflect.set(real(), key, value),
  });
  if (parts) unbuilt.set(proxy, { build: real, parts, ownTask });
  return proxy;
}

interface Unbuilt {
  build(): unknown;
  parts(): readonly object[];
  ownTask: boolean;
}

// the lazy descriptors not built yet, with what they are made from
const unbuilt = new WeakMap<object, Unbuilt>();

/**
 * Builds a descriptor with every descriptor it is made from, those first, each file after `yieldTask`
 * in a task of its own: the first read of a message whose file imports many others would otherwise
 * build them all in one long task. What is built already costs nothing and waits for nothing.
 */
export async function buildInTurn(descriptor: object, yieldTask: () => Promise<void>): Promise<void> {
  const entry = unbuilt.get(descriptor);
  if (!entry) return;
  for (const part of entry.parts()) await buildInTurn(part, yieldTask);
  if (!unbuilt.has(descriptor)) return;
  if (entry.ownTask) await yieldTask();
  entry.build();
}
