import type { DocumentFile, DocumentsDirectory } from '../platform/filesystem/documents-directory';

// The characters allowed before the at sign, as the address check has always allowed them (the
// range "+-/" takes in the plus sign, the comma, the hyphen, the full stop and the slash).
const LOCAL_PART = "[a-zA-Z0-9.!#$%&'*+,\\-/=?^_`{|}~]+";
// A domain label may hold hyphens, though not at its ends ("my-school"). The last label is letters,
// or an internationalized top-level domain in its ASCII form ("xn--p1ai").
const LABEL = '[a-zA-Z0-9]+(?:-+[a-zA-Z0-9]+)*';
const TOP_LEVEL = '(?:[a-zA-Z]+|xn--[a-zA-Z0-9-]+)';
const EMAIL = new RegExp(`^${LOCAL_PART}@${LABEL}(?:\\.${LABEL})*\\.${TOP_LEVEL}$`);

/**
 * Whether the text, with surrounding white space trimmed, is an e-mail address. The whole text must
 * fit, so a second address after the first is refused. Callers send the trimmed text.
 */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

export const SHARE_IMAGE_FILE = 'shareImage.png';

/** Puts a task sheet's picture (PNG bytes) into the documents directory for the share sheet. */
export function writeShareImage(documents: DocumentsDirectory, bytes: Uint8Array): Promise<DocumentFile> {
  return documents.writeFile(SHARE_IMAGE_FILE, bytes);
}
