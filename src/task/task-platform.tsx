// The device facilities the task sheets use, reachable from any screen below the provider.
import { type ReactNode, useMemo } from 'react';
import { SharedPreferencesHelper } from '../common/shared-preferences-helper';
import { type TaskPlatform, TaskPlatformContext } from './task-platform-context';

export { type TaskPlatform, useTaskPlatform } from './task-platform-context';

import type { Platform } from '../platform/platform';

/**
 * Passes the platform's own facilities on, except that the preferences are wrapped in a helper
 * that also gets the crash reporter. Each call makes a new helper.
 */
export function taskPlatformOf(platform: Platform): TaskPlatform {
  return {
    preferences: new SharedPreferencesHelper(platform.preferences, platform.crashReporter),
    urlLauncher: platform.urlLauncher,
    shareSheet: platform.shareSheet,
    documents: platform.documents,
    crashReporter: platform.crashReporter,
    audio: platform.audio,
    push: platform.push,
    connectivity: platform.connectivity,
    systemControls: platform.systemControls,
    random: platform.random,
  };
}

export function TaskPlatformProvider({ platform, children }: { platform: Platform; children: ReactNode }) {
  // Without the memo each render would make a new object and a new preferences helper, and every
  // reader of the context would render again.
  const value = useMemo(() => taskPlatformOf(platform), [platform]);
  return <TaskPlatformContext.Provider value={value}>{children}</TaskPlatformContext.Provider>;
}
