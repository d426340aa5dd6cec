import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The participant's handle as the linked page sees it: SHA-256 of its UTF-8 bytes, lowercase hex. */
export function userHash(handle: string): string {
  return bytesToHex(sha256(utf8ToBytes(handle)));
}

const PLACEHOLDER = /\{(USER_HANDLE|USER_HASH|ATTEMPT_HASH)\}/g;

/**
 * Fills "{USER_HANDLE}", "{USER_HASH}" and "{ATTEMPT_HASH}" in one pass, each value percent-encoded, so
 * that a handle holding "&", "#", "?", "/", "%" or a placeholder's own text cannot change the link.
 */
export function replacePlaceholders(destination: string, handle: string, attemptHash: string): string {
  const values: Record<string, string> = {
    USER_HANDLE: handle,
    USER_HASH: userHash(handle),
    ATTEMPT_HASH: attemptHash,
  };
  return destination.replace(PLACEHOLDER, (_, name: string) => encodeURIComponent(values[name]));
}

/**
 * The filled destination as an absolute http or https URL (a relative one is read against `base`), or
 * undefined when it is not one: other schemes could run script in the app's frame.
 */
export function linkDestinationUrl(filled: string, base: string): URL | undefined {
  if (!URL.canParse(filled, base)) return undefined;
  const url = new URL(filled, base);
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
}
