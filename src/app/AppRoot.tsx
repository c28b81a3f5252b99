import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appUrlScheme } from '../platform/appLinks';
import { setAppTitle } from '../platform/documentTitle';
import { loadBundledFonts } from '../platform/fonts';
import { localePlatform } from '../platform/locale';
import { setAllowedOrientations } from '../platform/orientation';
import { crashReporting as defaultCrashReporting, type CrashReporting } from '../telemetry/crashReporting';
import type { AppConfig } from './config/AppConfig';
import { AppConfigProvider } from './config/AppConfigProvider';
import { supportedLocale } from './locale';
import type { AnyActivity } from './model/Activity';
import { ActivityRouteObserver } from './routing/ActivityRouteObserver';
import { AppNavigatorView } from './routing/AppNavigatorView';
import { appRouter as defaultRouter, type AppRouter } from './routing/AppRouter';
import { buildPage } from './routing/buildPage';
import { OrientationCubit, OrientationObserver } from './routing/OrientationObserver';
import { OrientationProvider } from './routing/OrientationProvider';
import type { AppServices } from './startup/AppServices';
import { ThemeProvider } from './theme/ThemeProvider';

export interface AppRootProps {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly router?: AppRouter;
  readonly crashReporting?: CrashReporting;
}

/**
 * The root view: owns the configuration for the life of the process, provides it and the
 * app-wide state holders, and builds the navigator with its three observers in order.
 */
export function AppRoot({ config, router = defaultRouter, crashReporting = defaultCrashReporting }: AppRootProps) {
  const [fontsSettled, setFontsSettled] = useState(false);
  const orientation = useMemo(() => new OrientationCubit(setAllowedOrientations), []);
  const locale = useMemo(() => supportedLocale(localePlatform.locales()), []);
  const observers = useMemo(() => {
    const activities = new Map<string, AnyActivity>(config.activities.map((e) => [e.activity.route, e.activity]));
    return [new OrientationObserver(orientation), crashReporting.navigatorObserver, new ActivityRouteObserver(router, activities)];
  }, [config, orientation, router, crashReporting]);

  useEffect(() => {
    setAppTitle(config.appName);
    localePlatform.applyLocale(locale.languageTag, locale.direction);
    // Bundled faces load from the app itself; if one fails its text uses the default font.
    loadBundledFonts()
      .catch(() => {})
      .finally(() => setFontsSettled(true));
  }, [config, locale]);

  if (!fontsSettled) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <AppConfigProvider value={config}>
          <OrientationProvider value={orientation}>
            <ThemeProvider theme={config.theme}>
              <AppNavigatorView
                observers={observers}
                router={router}
                direction={locale.direction}
                urlScheme={appUrlScheme()}
                buildPage={(route, cfg) => buildPage(cfg.entryFor(route)!, cfg)}
              />
            </ThemeProvider>
          </OrientationProvider>
        </AppConfigProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
