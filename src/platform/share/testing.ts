/*
 * Records each shared file and text in call order and resolves at once, so tests can inspect what
 * was offered without a sheet.
 */
import type { DocumentFile } from '../filesystem/documents-directory';
import type { ShareSheet } from './share-sheet';

/** Test double: records what was shared. */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: { file: DocumentFile; text: string }[] = [];

  async shareImage(file: DocumentFile, text: string): Promise<void> {
    this.shared.push({ file, text });
  }
}
