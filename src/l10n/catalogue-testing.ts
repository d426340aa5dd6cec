import { beforeAll, expect } from 'vitest';
import { lookupMessage, type MessageArg } from './message-runtime';
import { initializeMessages } from './messages-all-locales';

/**
 * Loads the locale's catalogue before the file's tests and returns a lookup as the screens make it:
 * the key, its fallback (the key itself unless given), and the arguments of a parametrised message.
 */
export function catalogueLookup(locale: string) {
  beforeAll(async () => {
    expect(await initializeMessages(locale)).toBe(true);
  });
  return (key: string, fallback = key, ...args: MessageArg[]) => lookupMessage(fallback, locale, key, args);
}
