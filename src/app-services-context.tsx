import { createContext, useContext } from 'react';
import type { SharedPreferencesHelper } from './common/shared-preferences-helper';
import type { DatabaseProvider } from './data/database-provider';
import type { Platform } from './platform/platform';

/** The device facilities and stores that screens reach directly (preferences, database, push, crash log). */
export interface AppServicesValue {
  platform: Platform;
  preferences: SharedPreferencesHelper;
  databaseProvider: DatabaseProvider;
}

const AppServicesReact = createContext<AppServicesValue | undefined>(undefined);

function useAppServices(): AppServicesValue {
  const value = useContext(AppServicesReact);
  if (!value) throw new Error('must have AppServices in ancestry');
  return value;
}

export const AppServices = {
  Provider: AppServicesReact.Provider,
  /** A hook: the nearest value above the caller. */
  of: useAppServices,
};
