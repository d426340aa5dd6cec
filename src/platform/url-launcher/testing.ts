/*
 * Applies the real isOpenableUrl check but records the address instead of opening it, so a refused
 * one rejects and leaves no entry.
 */
import { isOpenableUrl, type UrlLauncher } from './url-launcher';

/** Test double: records the URLs opened. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    return isOpenableUrl(url);
  }

  async open(url: string): Promise<void> {
    if (!isOpenableUrl(url)) throw new Error(`Refusing to open URL: ${url}`);
    this.opened.push(url);
  }
}
