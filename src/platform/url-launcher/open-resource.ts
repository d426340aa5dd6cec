import type { CrashReporter } from '../crash-reporting/crash-reporter';
import type { UrlLauncher } from './url-launcher';

/**
 * Opens an address outside the app: a task sheet's resources and a consent document's links go
 * through here, so the launcher's one check (http, https and mailto) decides for all of them; any
 * other address is logged.
 */
export async function openResource(
  platform: { urlLauncher: UrlLauncher; crashReporter: CrashReporter },
  url: string,
): Promise<void> {
  if (await platform.urlLauncher.canOpen(url)) await platform.urlLauncher.open(url);
  else platform.crashReporter.log(`Could not launch ${url}`);
}
