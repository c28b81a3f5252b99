import { useEffect, useMemo, useState } from 'react';

import { useAppConfig } from '../app/config/AppConfigProvider';
import { launchUrl } from '../app/launchUrl';
import type { CustomPageActivity } from '../app/model/Activity';
import { useBackHandler } from '../app/routing/useBackHandler';
import { useServices } from '../app/services/AppServices';
import { diagnostics } from '../lib/diagnostics';
import { useCubit } from '../lib/useCubit';
import type { NavigationRequest, NavigationVerdict } from '../platform/webView';
import { CustomPageCubit } from './CustomPageCubit';
import { CUSTOM_PAGE_ERROR_ASSET, decideLink, pageFileAsset } from './linkDecision';

/** A custom page's body (its frame is the page's scaffold): its HTML file in an embedded web view whose links the app routes. */
export function CustomPageScreen({ activity }: { activity: CustomPageActivity }) {
  const config = useAppConfig();
  const { router, WebView, urlLauncher } = useServices();
  const cubit = useMemo(() => new CustomPageCubit(), []);
  const history = useCubit(cubit);

  useEffect(() => () => cubit.close(), [cubit]);

  const onNavigation = (request: NavigationRequest): NavigationVerdict => {
    const decision = decideLink(request.url, config);
    if (decision.verdict === 'allow') {
      if (decision.problem !== undefined) diagnostics.debugPrint(decision.problem);
      return 'allow';
    }
    const action = decision.then;
    switch (action.kind) {
      case 'openActivity':
        void router.openActivity(action.activity).catch((error: unknown) => diagnostics.debugPrint(String(error)));
        break;
      case 'openSubPage':
        // A file of a custom page opens as a page of its own, which checks that the file exists.
        void router.showPage({ kind: 'pageFile', route: action.activity.route, file: action.file });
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
  );
}

/**
 * A further file of a custom page's folder as a page of its own, at the page's address plus the
 * file: the file when the app ships it, the error page when it does not (also when the address
 * was typed, shared or reloaded). Until the check is done the page's frame shows with an empty body.
 */
export function PageFileScreen({ activity, file }: { activity: CustomPageActivity; file: string }) {
  const { pageAssets } = useServices();
  const [htmlAsset, setHtmlAsset] = useState<string | undefined>();

  useEffect(() => {
    let current = true;
    const asset = pageFileAsset(activity.route, file);
    // A path that could leave the page's folder is never looked up: it counts as missing.
    const check = asset === undefined ? Promise.resolve(undefined) : shippedFile(pageAssets, asset);
    void check.then((found) => {
      if (current) setHtmlAsset(found ?? CUSTOM_PAGE_ERROR_ASSET);
    });
    return () => {
      current = false;
    };
  }, [activity, file, pageAssets]);

  if (htmlAsset === undefined) return null;
  return <CustomPageScreen key={htmlAsset} activity={activity.copyWith({ htmlAsset })} />;
}

/** The path when the app ships the file (a folder is not a file), else undefined. */
function shippedFile(pageAssets: { load(path: string): Promise<string> }, path: string): Promise<string | undefined> {
  return pageAssets.load(path).then(
    () => path,
    () => undefined,
  );
}
