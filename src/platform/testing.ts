// A platform of doubles for tests: in-memory storage, recording reporters, fixed device.
// Import only from tests (the memory database pulls in the SQLite engine).
import { FakeTicker } from './animation/testing';
import { FakeAudioPlayerFactory } from './audio/testing';
import { FakeConnectivityMonitor } from './connectivity/testing';
import { RecordingCrashReporter } from './crash-reporting/testing';
import { createMemoryDatabaseFactory } from './database/memory-database';
import { FakeDeviceInfoSource } from './device/testing';
import { InMemoryDocumentsDirectory } from './filesystem/testing';
import { FetchHttpClient } from './http/http-client';
import { RecordingSystemControls } from './lifecycle/testing';
import type { Platform } from './platform';
import { InMemoryPreferenceStore } from './preferences/testing';
import { FakePushMessaging } from './push-messages/testing';
import { RecordingShareSheet } from './share/testing';
import { RecordingUrlLauncher } from './url-launcher/testing';

/**
 * Narrows some members to their doubles, so tests reach the extra controls, such as raw on the
 * preferences, without casting.
 */
export interface TestPlatform extends Platform {
  preferences: InMemoryPreferenceStore;
  connectivity: FakeConnectivityMonitor;
  crashReporter: RecordingCrashReporter;
  /** Moves only when the test advances it; drives every animation of the screen under test. */
  ticker: FakeTicker;
}

/**
 * Builds a fresh set of doubles per call, so tests share no state through them. Overrides are
 * spread last and replace the entry of the same name; one passed for a narrowed member should be
 * the matching double, because the cast does not check it.
 */
export function createTestPlatform(overrides: Partial<Platform> = {}): TestPlatform {
  // Lives in this call's closure, so the ids of each platform start over.
  let uuid = 0;
  return {
    databases: createMemoryDatabaseFactory(),
    preferences: new InMemoryPreferenceStore(),
    http: new FetchHttpClient(),
    connectivity: new FakeConnectivityMonitor('wifi'),
    crashReporter: new RecordingCrashReporter(),
    device: new FakeDeviceInfoSource(),
    documents: new InMemoryDocumentsDirectory(),
    push: new FakePushMessaging(),
    audio: new FakeAudioPlayerFactory(),
    urlLauncher: new RecordingUrlLauncher(),
    shareSheet: new RecordingShareSheet(),
    systemControls: new RecordingSystemControls(),
    ticker: new FakeTicker(),
    // A fixed instant, so time never advances by itself; a test that needs another time overrides
    // now.
    now: () => Date.UTC(2026, 0, 1),
    // The same middle value on every call makes random choices repeatable.
    random: () => 0.5,
    // Counts up before formatting, so the first id ends in 000000000001 and the second in
    // 000000000002; ids stay unique within one platform and predictable.
    randomUUID: () => `00000000-0000-4000-8000-${String(++uuid).padStart(12, '0')}`,
    ...overrides,
  } as TestPlatform;
}
