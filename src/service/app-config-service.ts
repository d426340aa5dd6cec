import { readServerAnswer } from '../common/model-json';
import type { SharedPreferencesHelper } from '../common/shared-preferences-helper';
import { type Config, ConfigSchema } from '../gen/zorvane/config_pb';
import type { CrashReporter } from '../platform/crash-reporting/crash-reporter';
import type { DeviceInfoSource } from '../platform/device/device-info';
import type { RequestSender } from './request';

export const NO_ANSWER_MESSAGE = 'no answer to the app configuration request (offline or wifi-only)';
export const NO_UPLOAD_ADDRESS_MESSAGE = 'the fetched app configuration has no upload address (serverSpec)';

/** An app configuration that says where uploads go, as an absolute address. */
export function hasUploadAddress(config: Config): boolean {
  return config.kind.case === 'appConfig' && /^https?:\/\/[^/]/.test(config.kind.value.serverSpec);
}

export interface AppConfigServiceDeps {
  /** The production server base URL. */
  baseUrl: string;
  requestProcessor: RequestSender;
  preferences: SharedPreferencesHelper;
  device: DeviceInfoSource;
  crashReporter: CrashReporter;
}

type Outcome = { config: Config } | { config?: undefined; error: unknown; recorded: boolean };

/**
 * Fetches the app configuration, falling back to the stored one.
 *
 * Contract: `getAppConfig` fails only when the fetch failed and nothing is stored; that failure has
 * already been recorded with the crash-reporting service, so a caller that only publishes the result
 * may use `getAppConfigOrNone`, which never rejects and gives none in that case.
 */
export class AppConfigService {
  readonly baseUrl: string;
  readonly requestProcessor: RequestSender;
  private readonly _preferences: SharedPreferencesHelper;
  private readonly _device: DeviceInfoSource;
  private readonly _crash: CrashReporter;

  constructor(deps: AppConfigServiceDeps) {
    this.baseUrl = deps.baseUrl;
    this.requestProcessor = deps.requestProcessor;
    this._preferences = deps.preferences;
    this._device = deps.device;
    this._crash = deps.crashReporter;
  }

  async getAppConfig(): Promise<Config> {
    const outcome = await this._fetchOrStored();
    if (outcome.config) return outcome.config;
    throw outcome.error;
  }

  /** As `getAppConfig`, but none instead of a failure; every failure is recorded. */
  async getAppConfigOrNone(): Promise<Config | undefined> {
    try {
      const outcome = await this._fetchOrStored();
      if (outcome.config) return outcome.config;
      if (!outcome.recorded) this._crash.recordError(outcome.error, 'fetching the app configuration');
    } catch (e) {
      this._crash.recordError(e, 'fetching the app configuration');
    }
    return undefined;
  }

  private async _fetchOrStored(): Promise<Outcome> {
    try {
      const fetched = await this._fetch();
      if (hasUploadAddress(fetched)) return { config: fetched };
      // Without an upload address every queued upload would go nowhere: keep the stored one.
      this._crash.recordError(new Error(NO_UPLOAD_ADDRESS_MESSAGE), 'fetching the app configuration');
      let stored: Config | undefined;
      try {
        stored = await this._preferences.getAppConfig();
      } catch (storeError) {
        this._crash.recordError(storeError, 'reading the stored app configuration');
      }
      return { config: stored ?? fetched };
    } catch (fetchError) {
      this._crash.recordError(fetchError, 'fetching the app configuration');
      let stored: Config | undefined;
      try {
        stored = await this._preferences.getAppConfig();
      } catch (storeError) {
        return { error: storeError, recorded: false };
      }
      return stored ? { config: stored } : { error: fetchError, recorded: true };
    }
  }

  private async _fetch(): Promise<Config> {
    const locale = await this._device.getLocale();
    // The processor allows the call 120 seconds.
    const response = await this.requestProcessor.processRequestImmediately({
      method: 'GET',
      endpoint: `${this.baseUrl}/get_app_config?locale=${locale}`,
      requiresConsent: false,
    });
    if (!response) throw new Error(NO_ANSWER_MESSAGE);
    return readServerAnswer(ConfigSchema, response.body, 'config');
  }
}
