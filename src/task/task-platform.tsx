// The device facilities the task sheets use, reachable from any screen below the provider.
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { SharedPreferencesHelper } from '../common/shared-preferences-helper';
import type { AudioPlayerFactory } from '../platform/audio/audio-player';
import type { ConnectivityMonitor } from '../platform/connectivity/connectivity';
import type { CrashReporter } from '../platform/crash-reporting/crash-reporter';
import type { DocumentsDirectory } from '../platform/filesystem/documents-directory';
import type { SystemControls } from '../platform/lifecycle/system-controls';
import type { Platform } from '../platform/platform';
import type { PushMessaging } from '../platform/push-messages/push-messaging';
import type { ShareSheet } from '../platform/share/share-sheet';
import type { UrlLauncher } from '../platform/url-launcher/url-launcher';

export interface TaskPlatform {
  preferences: SharedPreferencesHelper;
  urlLauncher: UrlLauncher;
  shareSheet: ShareSheet;
  documents: DocumentsDirectory;
  crashReporter: CrashReporter;
  audio: AudioPlayerFactory;
  push: PushMessaging;
  connectivity: ConnectivityMonitor;
  systemControls: SystemControls;
  random: () => number;
}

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

const TaskPlatformContext = createContext<TaskPlatform | undefined>(undefined);

export function TaskPlatformProvider({ platform, children }: { platform: Platform; children: ReactNode }) {
  const value = useMemo(() => taskPlatformOf(platform), [platform]);
  return <TaskPlatformContext.Provider value={value}>{children}</TaskPlatformContext.Provider>;
}

export function useTaskPlatform(): TaskPlatform {
  const value = useContext(TaskPlatformContext);
  if (!value) throw new Error('must have TaskPlatformProvider in ancestry');
  return value;
}
