// Everything the app asks of the device, in one object, so the root state can be
// given the real facilities in the app and doubles in tests.
import { realTicker, type Ticker } from './animation/ticker';
import type { AudioPlayerFactory } from './audio/audio-player';
import { HowlerAudioPlayerFactory } from './audio/howler-audio-player';
import { CapacitorConnectivityMonitor, type ConnectivityMonitor } from './connectivity/connectivity';
import { type CrashReporter, createCrashReporter } from './crash-reporting/crash-reporter';
import type { DatabaseFactory } from './database/database';
import { webDatabaseFactory } from './database/web-database';
import { CapacitorDeviceInfoSource, type DeviceInfoSource } from './device/device-info';
import { CapacitorDocumentsDirectory, type DocumentsDirectory } from './filesystem/documents-directory';
import { FetchHttpClient, type HttpClient } from './http/http-client';
import { CapacitorSystemControls, type SystemControls } from './lifecycle/system-controls';
import { createPreferenceStore } from './preferences/capacitor-preference-store';
import type { PreferenceStore } from './preferences/preference-store';
import { createPushMessaging, type PushMessaging } from './push-messages/push-messaging';
import { createShareSheet, type ShareSheet } from './share/share-sheet';
import { type UrlLauncher, WindowUrlLauncher } from './url-launcher/url-launcher';

export interface Platform {
  databases: DatabaseFactory;
  preferences: PreferenceStore;
  http: HttpClient;
  connectivity: ConnectivityMonitor;
  crashReporter: CrashReporter;
  device: DeviceInfoSource;
  documents: DocumentsDirectory;
  push: PushMessaging;
  audio: AudioPlayerFactory;
  urlLauncher: UrlLauncher;
  shareSheet: ShareSheet;
  systemControls: SystemControls;
  /** The one clock of frames and animation timers: every animation, vector animation and game runs on it. */
  ticker: Ticker;
  /** The clock of timestamps (milliseconds since the epoch). */
  now(): number;
  random(): number;
  randomUUID(): string;
}

export function createWebPlatform(): Platform {
  const documents = new CapacitorDocumentsDirectory();
  return {
    databases: webDatabaseFactory(),
    preferences: createPreferenceStore(),
    http: new FetchHttpClient(),
    connectivity: new CapacitorConnectivityMonitor(),
    crashReporter: createCrashReporter(),
    device: new CapacitorDeviceInfoSource(),
    documents,
    push: createPushMessaging(),
    audio: new HowlerAudioPlayerFactory(),
    urlLauncher: new WindowUrlLauncher(),
    shareSheet: createShareSheet(documents),
    systemControls: new CapacitorSystemControls(),
    ticker: realTicker(),
    now: () => Date.now(),
    random: () => Math.random(),
    randomUUID: () => crypto.randomUUID(),
  };
}
