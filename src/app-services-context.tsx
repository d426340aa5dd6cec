import { createContext, useContext } from 'react';
import type { DatabaseProvider } from './data/database-provider';

/** The local database, for the settings that clear it (account reset, the developer section). */
export interface AppServicesValue {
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
