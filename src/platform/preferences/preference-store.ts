/** The raw store underneath: text values only, as the platform store keeps them. */
export interface TextKeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Typed preferences. A key that is absent, or whose stored text does not fit the asked type, reads as undefined. */
export interface PreferenceStore {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getStringList(key: string): Promise<string[] | undefined>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

// Booleans, integers and lists are kept as JSON text. A malformed stored value (written by an older build,
// or edited by hand in the browser) reads as absent, so the callers fall back to their defaults instead of
// failing at start-up.
export class TypedPreferenceStore implements PreferenceStore {
  constructor(private readonly _store: TextKeyValueStore) {}

  async getBool(key: string): Promise<boolean | undefined> {
    const value = await this._readJson(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._store.set(key, JSON.stringify(value));
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = await this._readJson(key);
    return Number.isSafeInteger(value) ? (value as number) : undefined;
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new Error(`Preference "${key}" must be an integer, got ${value}`);
    return this._store.set(key, JSON.stringify(value));
  }

  async getString(key: string): Promise<string | undefined> {
    return (await this._store.get(key)) ?? undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this._store.set(key, value);
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    const value = await this._readJson(key);
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) return undefined;
    return value;
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this._store.set(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    return this._store.remove(key);
  }

  private async _readJson(key: string): Promise<unknown> {
    const text = await this._store.get(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }
}
