import { useEffect, useMemo, useRef } from 'react';

import { useAppConfig } from '../app/config/AppConfigProvider';
import { launchUrl } from '../app/launchUrl';
import type { CustomPageActivity } from '../app/model/Activity';
import { useAppNavigator } from '../app/routing/AppNavigatorView';
import { useBackHandler } from '../app/routing/useBackHandler';
import { useServices } from '../app/services/AppServices';
import { PageScaffold } from '../app/scaffold/PageScaffold';
import { diagnostics } from '../lib/diagnostics';
import { useCubit } from '../lib/useCubit';
import type { NavigationRequest, NavigationVerdict } from '../platform/webView';
import { CustomPageCubit } from './CustomPageCubit';
import { CUSTOM_PAGE_ERROR_ASSET, decideLink } from './linkDecision';

/** A custom page: its HTML file in an embedded web view whose links the app routes. */
export function CustomPageScreen({ activity }: { activity: CustomPageActivity }) {
  const config = useAppConfig();
  const navigator = useAppNavigator();
  const { router, WebView, pageAssets, urlLauncher } = useServices();
  const cubit = useMemo(() => new CustomPageCubit(), []);
  const history = useCubit(cubit);
  const page = useMemo(() => activity.copyWith({ appBarActions: [...activity.appBarActions] }), [activity]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cubit.close();
    };
  }, [cubit]);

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
        void router
          .openActivity(action.activity, navigator)
          .catch((error: unknown) => diagnostics.debugPrint(String(error)));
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

  // Back steps the page's history before it leaves the screen.
  useBackHandler(history.backStaysOnPage, () => cubit.goBack());

  return (
    <PageScaffold activity={page}>
      <WebView
        testID="custom-page-web-view"
        source={{ asset: activity.htmlAsset }}
        onCreated={(handle) => cubit.created(handle)}
        onProgress={(progress) => cubit.progressed(progress)}
        onLoadStop={() => cubit.loadStopped()}
        onLoadError={() => cubit.loadFailed()}
        onNavigation={onNavigation}
        onRefresh={() => cubit.refresh()}
      />
    </PageScaffold>
  );
}
