import type { CrashReporter } from '../platform/crash-reporting/crash-reporter';
import type { UrlLauncher } from '../platform/url-launcher/url-launcher';

/**
 * Opens a resource offered after a task outside the app. Every task sheet goes through here, so the
 * launcher's one check (http, https and mailto) decides for all of them; any other address is logged.
 */
export async function openResource(
  platform: { urlLauncher: UrlLauncher; crashReporter: CrashReporter },
  url: string,
): Promise<void> {
  if (await platform.urlLauncher.canOpen(url)) await platform.urlLauncher.open(url);
  else platform.crashReporter.log(`Could not launch ${url}`);
}
