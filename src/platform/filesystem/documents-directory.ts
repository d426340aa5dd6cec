import { lazyChunk } from '../loading/load-chunk';

// not needed by the first screen
const loadFilesystem = lazyChunk(() => import('@capacitor/filesystem'));

export interface DocumentFile {
  /** Path relative to the documents directory, such as "shareImage.png". */
  path: string;
  /** Where the platform keeps it: a file URI on phones, the IndexedDB key on the web. */
  uri: string;
}

/** The app's documents directory (IndexedDB on the web, the app's private documents folder on phones). */
export interface DocumentsDirectory {
  /** Writes the bytes, replacing a file of that name. */
  writeFile(path: string, bytes: Uint8Array): Promise<DocumentFile>;
  readFile(path: string): Promise<Uint8Array<ArrayBuffer>>;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export class CapacitorDocumentsDirectory implements DocumentsDirectory {
  async writeFile(path: string, bytes: Uint8Array): Promise<DocumentFile> {
    const { Directory, Filesystem } = await loadFilesystem();
    const result = await Filesystem.writeFile({
      path,
      data: bytesToBase64(bytes),
      directory: Directory.Documents,
      recursive: true,
    });
    return { path, uri: result.uri };
  }

  async readFile(path: string): Promise<Uint8Array<ArrayBuffer>> {
    const { Directory, Filesystem } = await loadFilesystem();
    const { data } = await Filesystem.readFile({ path, directory: Directory.Documents });
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }
}
