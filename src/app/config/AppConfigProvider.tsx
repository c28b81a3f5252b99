import { createContext, useContext, type ReactNode } from 'react';

import type { AppConfig } from './AppConfig';

const AppConfigContext = createContext<AppConfig | null>(null);

export function AppConfigProvider({ value, children }: { value: AppConfig; children: ReactNode }) {
  return <AppConfigContext.Provider value={value}>{children}</AppConfigContext.Provider>;
}

/** The app's configuration, as provided by the root; a screen outside the root is a bug. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig must be used below AppConfigProvider');
  return config;
}
