import { VectorFile } from './artboard';
import { parseVectorFile, VectorFileError } from './parse';

const cache = new Map<string, Promise<VectorFile>>();

/** Where an asset path such as "assets/characters/spaceman.flr" is served. */
export function vectorFileUrl(path: string): string {
  if (/^([a-z]+:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}

/** Fetches and checks a ".flr" file, once per path; a failed load is tried again next time. */
export function loadVectorFile(path: string, fetchFn: typeof fetch = fetch): Promise<VectorFile> {
  const known = cache.get(path);
  if (known) return known;
  const loading = (async () => {
    const response = await fetchFn(vectorFileUrl(path));
    if (!response.ok) throw new VectorFileError(path, '', `could not be loaded (HTTP ${response.status})`);
    let json: unknown;
    try {
      json = JSON.parse(await response.text());
    } catch (e) {
      throw new VectorFileError(path, '', `is not JSON (${e instanceof Error ? e.message : String(e)})`);
    }
    return new VectorFile(parseVectorFile(json, path), path);
  })();
  cache.set(path, loading);
  loading.catch(() => cache.delete(path));
  return loading;
}
