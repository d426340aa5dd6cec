/**
 * A model descriptor (a generated file, message or enum schema) built at its first use rather than
 * when its module is evaluated: building all of them at import is most of the work of loading the
 * model, and most are not needed before the first screen. The build step wraps the generated
 * `fileDesc`, `messageDesc` and `enumDesc` calls in this (see vite.config.ts); the proxy stands in
 * for the descriptor in every read.
 */
export function lazyDescriptor<T extends object>(build: () => T): T {
  let built: T | undefined;
  const real = () => {
    built ??= build();
    return built;
  };
  return new Proxy({} as T, {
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
}
