import { useFocusEffect, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { BackHandler } from 'react-native';

import { useAppConfig } from '../app/config/AppConfigProvider';
import { launchUrl } from '../app/launchUrl';
import type { CustomPageActivity } from '../app/model/Activity';
import { useAppNavigator, useAppRouter } from '../app/routing/AppNavigatorView';
import { PageScaffold } from '../app/scaffold/PageScaffold';
import { diagnostics } from '../lib/diagnostics';
import { useCubit } from '../lib/useCubit';
import type { NavigationRequest, NavigationVerdict } from '../platform/webView';
import { CustomPageState } from './CustomPageState';
import { CUSTOM_PAGE_ERROR_ASSET, decideLink } from './linkDecision';
import { useWebContentDeps } from './WebContentDeps';

/** A custom page: its HTML file in an embedded web view whose links the app routes. */
export function CustomPageScreen({ activity }: { activity: CustomPageActivity }) {
  const config = useAppConfig();
  const router = useAppRouter();
  const navigator = useAppNavigator();
  const navigation = useNavigation();
  const { WebView, pageAssets, urlLauncher } = useWebContentDeps();
  const state = useMemo(() => new CustomPageState(), []);
  const view = useCubit(state);
  const page = useMemo(() => activity.copyWith({ appBarActions: [...activity.appBarActions] }), [activity]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      state.close();
    };
  }, [state]);

  /** A file of a custom page opens as a screen of its own, or as the error page when there is no such file. */
  const openSubPage = (target: CustomPageActivity, assetPath: string) => {
    void pageAssets
      .load(assetPath)
      .then(
        () => assetPath,
        () => CUSTOM_PAGE_ERROR_ASSET,
      )
      .then((htmlAsset) => {
        // A screen that has gone in the meantime opens nothing.
        if (mounted.current) navigator.pushPage(<CustomPageScreen activity={target.copyWith({ htmlAsset })} />);
      });
  };

  const onNavigation = (request: NavigationRequest): NavigationVerdict => {
    const decision = decideLink(request.url, config);
    if (decision.verdict === 'allow') {
      if (decision.problem !== undefined) diagnostics.debugPrint(decision.problem);
      return 'allow';
    }
    const action = decision.then;
    switch (action.kind) {
      case 'openActivity':
        void router.openActivity(action.activity, navigator).catch((error: unknown) => diagnostics.debugPrint(String(error)));
        break;
      case 'openSubPage':
        openSubPage(action.activity, action.assetPath);
        break;
      case 'launch':
        // Not awaited; an address nothing can open ends as the launcher's unhandled "Could not launch" error.
        void launchUrl(action.url, urlLauncher);
        break;
      case 'nothing':
        break;
    }
    return 'cancel';
  };

  // Back (the app bar's, the browser's, the iOS gesture) steps the page's history before leaving.
  usePreventRemove(view.backStaysOnPage, ({ data }) => {
    if (!state.goBack()) navigation.dispatch(data.action);
  });
  // Android's back on the first page has no screen to remove; it steps the page's history too.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => state.goBack());
      return () => subscription.remove();
    }, [state]),
  );

  return (
    <PageScaffold activity={page}>
      <WebView
        testID="custom-page-web-view"
        source={{ asset: activity.htmlAsset }}
        onCreated={(handle) => state.created(handle)}
        onProgress={(progress) => state.progressed(progress)}
        onLoadStop={() => state.loadStopped()}
        onLoadError={() => state.loadFailed()}
        onNavigation={onNavigation}
        onRefresh={() => state.refresh()}
      />
    </PageScaffold>
  );
}
