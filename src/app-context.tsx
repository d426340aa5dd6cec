import { createContext, useContext } from 'react';
import type { BehaviorSubject, ReplaySubject } from 'rxjs';
import type { SharedPreferencesHelper } from './common/shared-preferences-helper';
import type { ClientUser } from './gen/zorvane/account_pb';
import type { Config } from './gen/zorvane/config_pb';
import type { Platform } from './platform/platform';
import type { AuthService } from './service/auth-service';
import type { TaskService } from './service/task-service';

/** What every screen can reach, signed in or not. */
export interface AppContextValue {
  configSubject: ReplaySubject<Config>;
  userSubject: BehaviorSubject<ClientUser | undefined>;
  authService: AuthService;
  taskService: TaskService;
  developerMode: boolean;
  /** The preferences, for screens that keep a record there (the parent-consent reminders). */
  preferences: SharedPreferencesHelper;
  /** The device's facilities (crash reporting, opening links, haptics, the clock). */
  platform: Platform;
}

const AppContextReact = createContext<AppContextValue | undefined>(undefined);

function useAppContext(): AppContextValue {
  const value = useContext(AppContextReact);
  if (!value) throw new Error('must have AppContext in ancestry');
  return value;
}

export const AppContext = {
  Provider: AppContextReact.Provider,
  /** A hook: the nearest value above the caller, or none while the services are still loading. */
  maybe: () => useContext(AppContextReact),
  /** A hook: the nearest value above the caller. */
  of: useAppContext,
};
