import { useEffect, useState } from 'react';

import { loadBundledFonts } from '../platform/fonts';
import { setAppTitle } from '../platform/documentTitle';
import type { AppConfig } from './config/AppConfig';
import { AppConfigProvider } from './config/AppConfigProvider';
import { StartPagePreview } from './StartPagePreview';
import type { AppServices } from './startup/AppServices';

export interface AppRootProps {
  readonly config: AppConfig;
  readonly services: AppServices;
}

/** The root view: owns the configuration for the life of the process and provides it. */
export function AppRoot({ config }: AppRootProps) {
  const [fontsSettled, setFontsSettled] = useState(false);

  useEffect(() => {
    setAppTitle(config.appName);
    // Bundled faces load from the app itself; if one fails its text uses the default font.
    loadBundledFonts()
      .catch(() => {})
      .finally(() => setFontsSettled(true));
  }, [config]);

  if (!fontsSettled) return null;
  return (
    <AppConfigProvider value={config}>
      <StartPagePreview />
    </AppConfigProvider>
  );
}
