import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import RNWebView, { type WebViewProps as RNWebViewProps } from 'react-native-webview';

import { pageAssetReadRoot, pageAssets } from '../pageAssets';
import { dispatchHandlerCall, originOf } from './bridge';
import { PageHistory, withoutFragment } from './history';
import type { WebViewComponent, WebViewHandle, WebViewProps, WebViewSource } from './types';

export type * from './types';

// Read when used, not when loaded, so one bundle's tests can play either platform.
const isAndroid = () => Platform.OS === 'android';

type ShouldStart = NonNullable<RNWebViewProps['onShouldStartLoadWithRequest']>;
type Request = Parameters<ShouldStart>[0];

/** One history entry; `native` is false for an address that failed before the platform kept it. */
interface Entry {
  readonly url: string;
  readonly native: boolean;
}

function sourceUrl(source: WebViewSource): string {
  return 'asset' in source ? pageAssets.urlOf(source.asset) : source.url;
}

/**
 * Keeps the history the app steps through (the library only offers one step back or forward)
 * and turns the handle's calls into the library's commands and source changes.
 */
class NativeController implements WebViewHandle {
  readonly history = new PageHistory<Entry>();
  /** Steps of a history move we started; the next load start lands on that entry. */
  private movingBy: number | undefined;
  /** The address of a load the app started; it is not a navigation of the page, so it is not decided. */
  private appLoad: string | undefined;
  private loads = 0;

  constructor(
    readonly view: { current: RNWebView | null },
    private readonly setSource: (url: string) => void,
    private readonly setRefreshing: (refreshing: boolean) => void,
    private shownSource: string | undefined,
  ) {}

  showSource(url: string): void {
    // The library ignores a source equal to the last one, so a repeat gets a fresh fragment.
    const next = url === this.shownSource ? `${withoutFragment(url)}#${++this.loads}` : url;
    this.shownSource = next;
    this.setSource(next);
  }

  loadAsset(path: string): void {
    this.loadUrl(pageAssets.urlOf(path));
  }

  loadUrl(url: string): void {
    this.appLoad = url;
    this.showSource(url);
  }

  reload(): void {
    this.view.current?.reload();
  }

  currentUrl(): string | undefined {
    return this.history.current?.url;
  }

  canGoBackOrForward(steps: number): boolean {
    return steps !== 0 && this.history.peek(steps)?.native === true;
  }

  goBackOrForward(steps: number): void {
    if (!this.canGoBackOrForward(steps)) return;
    // Entries the platform never kept are skipped over in its own history.
    const platformSteps = Math.sign(steps) * this.history.span(steps).filter((entry) => entry.native).length;
    this.movingBy = steps;
    if (platformSteps === -1) this.view.current?.goBack();
    else if (platformSteps === 1) this.view.current?.goForward();
    else this.view.current?.injectJavaScript(`history.go(${platformSteps}); true;`);
  }

  endRefreshing(): void {
    this.setRefreshing(false);
  }

  /** Whether a navigation the platform reports is one the app started itself. */
  takeAppLoad(url: string): boolean {
    if (this.appLoad === undefined || withoutFragment(this.appLoad) !== withoutFragment(url)) return false;
    this.appLoad = undefined;
    return true;
  }

  loadStarted(url: string): void {
    if (url === 'about:blank') return;
    if (this.movingBy !== undefined) {
      this.history.move(this.movingBy);
      this.movingBy = undefined;
    } else if (this.history.current?.url !== url) {
      this.history.push({ url, native: true });
    }
  }

  loadFailed(url: string): void {
    // WebKit keeps no entry for a document that failed before it was shown; Android does.
    if (!isAndroid() && this.history.current?.url === url) this.history.replaceCurrent({ url, native: false });
  }
}

/** The device web view: react-native-webview with the app's one configuration. */
export const WebView: WebViewComponent = function WebView(props: WebViewProps) {
  const android = isAndroid();
  const latest = useRef(props);
  latest.current = props;
  const view = useRef<RNWebView | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [atTop, setAtTop] = useState(true);
  // The first page only, as on the web: later pages load through the handle.
  const [initial] = useState(() => sourceUrl(props.source));
  // Android does not ask about the first load, so it is decided here before it starts.
  const [source, setSource] = useState<string | undefined>(android ? undefined : initial);
  const [controller] = useState(() => new NativeController(view, setSource, setRefreshing, source));

  useEffect(() => {
    latest.current.onCreated?.(controller);
    if (android) {
      const verdict = latest.current.onNavigation?.({ url: initial, opensWindow: false }) ?? 'allow';
      controller.showSource(verdict === 'allow' ? initial : 'about:blank');
    }
  }, [android, controller, initial]);

  const decide = (url: string, opensWindow: boolean) =>
    (latest.current.onNavigation?.({ url, opensWindow }) ?? 'allow') === 'allow';

  const onShouldStartLoadWithRequest = (request: Request) => {
    if ((request as { isTopFrame?: boolean }).isTopFrame === false) return true; // frames inside the page load freely
    if (controller.takeAppLoad(request.url)) return true;
    if (request.navigationType === 'backforward' || request.navigationType === 'reload') return true;
    return decide(request.url, false);
  };

  // The library declares onScroll through its native component, whose type does not resolve here.
  const scrollWatch: object = android
    ? {
        onScroll: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
          setAtTop(nativeEvent.contentOffset.y <= 0),
      }
    : {};

  if (source === undefined) return null;
  const webView = (
    <RNWebView
      ref={(instance) => {
        if (instance && !view.current && android && latest.current.clearCache) instance.clearCache?.(true);
        view.current = instance;
      }}
      testID={props.testID}
      source={{ uri: source }}
      style={styles.fill}
      // Every address reaches the decision; the library would hand unknown schemes to other apps.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      // Links with a target and window.open arrive here instead of opening a window.
      onOpenWindow={({ nativeEvent }) => {
        if (decide(nativeEvent.targetUrl, true)) controller.loadUrl(nativeEvent.targetUrl);
      }}
      javaScriptCanOpenWindowsAutomatically
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      // Android: no wide view port and no overview mode (the library sets both together).
      scalesPageToFit={false}
      allowingReadAccessToURL={pageAssetReadRoot()}
      cacheEnabled={!props.clearCache}
      pullToRefreshEnabled={!android && props.onRefresh !== undefined}
      nestedScrollEnabled
      {...scrollWatch}
      onLoadStart={({ nativeEvent }) => controller.loadStarted(nativeEvent.url)}
      onLoadProgress={({ nativeEvent }) => latest.current.onProgress?.(Math.round(nativeEvent.progress * 100))}
      onLoad={({ nativeEvent }) => latest.current.onLoadStop?.(nativeEvent.url)}
      onError={(event) => {
        event.preventDefault(); // the app shows its own error page, not the library's
        const { url, description } = event.nativeEvent;
        controller.loadFailed(url);
        latest.current.onLoadError?.({ url, description });
      }}
      onMessage={({ nativeEvent }) => {
        // Calls count only from the shown document's origin, not from frames it embeds.
        if (originOf(nativeEvent.url) !== originOf(controller.currentUrl() ?? '')) return;
        dispatchHandlerCall(nativeEvent.data, latest.current.handlers);
      }}
      onContentProcessDidTerminate={() => view.current?.reload()}
    />
  );

  if (!android || !props.onRefresh) return webView;
  // Android's web view has no pull-to-refresh: the page sits in a refreshable scroll view that
  // only takes the pull while the page is scrolled to its top.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          enabled={atTop}
          onRefresh={() => {
            setRefreshing(true);
            latest.current.onRefresh?.();
          }}
        />
      }
    >
      {webView}
    </ScrollView>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
