import { useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { diagnostics } from '../lib/diagnostics';
import { useFocusRing, useSpaceOpensLinks } from '../platform/accessibility';
import { appHost } from '../platform/appHost';
import { appLinkPrefixes } from '../platform/appLinks';
import { DirectionRoot } from '../platform/directionRoot';
import { setAppTitle } from '../platform/documentTitle';
import { fontsHoldFirstFrame, loadBundledFonts } from '../platform/fonts';
import { GestureRoot } from '../platform/gestureRoot';
import { whenIdleToPreload } from '../platform/idle';
import { localePlatform } from '../platform/locale';
import { offlineCache } from '../platform/offlineCache';
import { reducedMotion } from '../platform/reducedMotion';
import { setAllowedOrientations } from '../platform/orientation';
import { followMotionSetting } from '../ui/motion';
import { PageSlotsProvider, type AppFeatures } from './AppFeatures';
import type { AppConfig } from './config/AppConfig';
import { AppConfigProvider } from './config/AppConfigProvider';
import { LayoutDirectionProvider } from './layoutDirection';
import { supportedLocale } from './locale';
import { AppNavigatorView } from './routing/AppNavigatorView';
import { buildPage, loadPageCode } from './routing/buildPage';
import { OrientationCubit, OrientationObserver } from './routing/OrientationObserver';
import { guardedSlots } from './scaffold/SlotBoundary';
import { ServicesProvider, type AppServices, type CoreServices } from './services/AppServices';
import { ThemeProvider } from './theme/ThemeProvider';

// Transitions of the shared views are instant while the system asks for less motion.
followMotionSetting(reducedMotion);

export interface AppRootProps {
  readonly config: AppConfig;
  readonly services: CoreServices;
  readonly features: AppFeatures;
}

/**
 * The root view: owns the configuration for the life of the process, provides it and the services
 * (the promotion holder among them), and builds the navigator with its observers in order (the
 * orientation rule, then crash reporting's breadcrumbs); the router, which the navigator attaches
 * to, turns every closed page into a navigation after they have heard of it.
 */
export function AppRoot({ config, services: core, features }: AppRootProps) {
  const [fontsSettled, setFontsSettled] = useState(!fontsHoldFirstFrame);
  // The subsystems' services (the promotion holder among them) exist from the moment the root is built.
  const services = useMemo<AppServices>(
    () => ({ ...core, ...features.createServices(config, core) }),
    [config, core, features],
  );
  const orientation = useMemo(() => new OrientationCubit(setAllowedOrientations), []);
  const locale = useMemo(() => supportedLocale(localePlatform.locales()), []);
  // A slot that fails costs its own views, never the page it is on.
  const slots = useMemo(() => guardedSlots(features.slots), [features.slots]);
  // The router reports back navigations itself, after these have heard of the change.
  const observers = useMemo(
    () => [new OrientationObserver(orientation), services.crashReporting.navigatorObserver],
    [orientation, services],
  );

  useEffect(() => {
    setAppTitle(config.appName);
    appHost.publishRoutes([...config.routes.keys()]);
    localePlatform.applyLocale(locale.languageTag, locale.direction);
    // Bundled faces load from the app itself; if one fails its text uses the default sans-serif.
    void loadBundledFonts((failed) => diagnostics.developerLog(`Fonts that failed to load: ${failed.join(', ')}`)).then(
      () => setFontsSettled(true),
    );
  }, [config, locale]);

  // After the first screen: the other pages' code loads while the user looks at it.
  useEffect(() => {
    if (fontsSettled && features.warmUp) whenIdleToPreload(() => features.warmUp?.());
  }, [fontsSettled, features]);

  // Later still, in a web build: the offline cache, which downloads the whole app once.
  useEffect(() => offlineCache.installWhenIdle(), []);

  // Keyboard users see where they are on every page.
  useFocusRing();
  useSpaceOpensLinks();

  if (!fontsSettled) return null;
  const { RootLayer } = features;
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <AppConfigProvider value={config}>
          <ServicesProvider value={services}>
            <PageSlotsProvider value={slots}>
              <LayoutDirectionProvider value={locale.direction}>
                <DirectionRoot direction={locale.direction}>
                  <ThemeProvider theme={config.theme}>
                    <AppNavigatorView
                      observers={observers}
                      direction={locale.direction}
                      linkPrefixes={appLinkPrefixes()}
                      buildPage={(page) => buildPage(page, config, features)}
                      loadPage={(page) => loadPageCode(page, config, features)}
                    />
                    {RootLayer && <RootLayer />}
                  </ThemeProvider>
                </DirectionRoot>
              </LayoutDirectionProvider>
            </PageSlotsProvider>
          </ServicesProvider>
        </AppConfigProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
