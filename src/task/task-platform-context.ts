// The task sheets' device facilities as a context of their own: the root provides them once its
// services have loaded, without the first screen loading what builds them.
import { createContext, useContext } from 'react';
import type { SharedPreferencesHelper } from '../common/shared-preferences-helper';
import type { AudioPlayerFactory } from '../platform/audio/audio-player';
import type { ConnectivityMonitor } from '../platform/connectivity/connectivity';
import type { CrashReporter } from '../platform/crash-reporting/crash-reporter';
import type { DocumentsDirectory } from '../platform/filesystem/documents-directory';
import type { SystemControls } from '../platform/lifecycle/system-controls';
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

export const TaskPlatformContext = createContext<TaskPlatform | undefined>(undefined);

export function useTaskPlatform(): TaskPlatform {
  const value = useContext(TaskPlatformContext);
  if (!value) throw new Error('must have TaskPlatformProvider in ancestry');
  return value;
}
