import { createRequiredContext } from '../../lib/requiredContext';
import type { AppConfig } from './AppConfig';

/** The app's configuration, as provided by the root; a screen outside the root is a bug. */
export const [AppConfigProvider, useAppConfig] = createRequiredContext<AppConfig>('useAppConfig');
