import { TypedPreferenceStore } from './preference-store';

/** Test double: typed preferences over a map. `raw` holds the stored texts, so tests can plant malformed values. */
export class InMemoryPreferenceStore extends TypedPreferenceStore {
  readonly raw: Map<string, string>;

  constructor() {
    const raw = new Map<string, string>();
    super({
      async get(key) {
        return raw.get(key) ?? null;
      },
      async set(key, value) {
        raw.set(key, value);
      },
      async remove(key) {
        raw.delete(key);
      },
    });
    this.raw = raw;
  }
}
