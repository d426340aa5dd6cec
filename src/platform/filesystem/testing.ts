/*
 * Keeps documents in a map for tests, copying the bytes both in and out so that changing an array
 * cannot alter the stored file.
 */
import type { DocumentFile, DocumentsDirectory } from './documents-directory';

export class InMemoryDocumentsDirectory implements DocumentsDirectory {
  readonly files = new Map<string, Uint8Array>();

  async writeFile(path: string, bytes: Uint8Array): Promise<DocumentFile> {
    this.files.set(path, bytes.slice());
    return { path, uri: `memory://documents/${path}` };
  }

  async readFile(path: string): Promise<Uint8Array<ArrayBuffer>> {
    const bytes = this.files.get(path);
    // Only an absent path throws: a stored empty array is truthy and reads back empty.
    if (!bytes) throw new Error(`File does not exist: ${path}`);
    return bytes.slice();
  }
}
