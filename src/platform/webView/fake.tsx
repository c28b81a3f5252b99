import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { dispatchHandlerCall } from './bridge';
import { PageHistory } from './history';
import type { NavigationVerdict, WebViewComponent, WebViewHandle, WebViewProps } from './types';

/** Where the fake "ships" pages: addresses are file: URLs, as on the devices. */
export const FAKE_ASSET_ROOT = 'file:///bundle/webassets/';

/** One fake web view: a handle with a real history, and ways to play the page's side. */
export class FakeWebView implements WebViewHandle {
  readonly history = new PageHistory<string>();
  /** Every load the handle was asked for, in order (addresses). */
  readonly loads: string[] = [];
  reloads = 0;
  refreshEnded = 0;

  constructor(public props: WebViewProps) {
    const { source } = props;
    this.history.push('asset' in source ? FAKE_ASSET_ROOT + source.asset : source.url);
  }

  loadAsset(path: string): void {
    this.loadUrl(FAKE_ASSET_ROOT + path);
  }
  loadUrl(url: string): void {
    this.loads.push(url);
    this.history.push(url);
  }
  reload(): void {
    this.reloads++;
  }
  currentUrl(): string | undefined {
    return this.history.current;
  }
  canGoBackOrForward(steps: number): boolean {
    return this.history.canMove(steps);
  }
  goBackOrForward(steps: number): void {
    this.history.move(steps);
  }
  endRefreshing(): void {
    this.refreshEnded++;
  }

  /** The page starts a navigation; an allowed one is loaded in place, as a web view does. */
  navigate(url: string, opensWindow = false): NavigationVerdict {
    const verdict = this.props.onNavigation?.({ url, opensWindow }) ?? 'allow';
    if (verdict === 'allow') this.history.push(url);
    return verdict;
  }
  progress(value: number): void {
    this.props.onProgress?.(value);
  }
  stop(): void {
    this.props.onLoadStop?.(this.currentUrl() ?? '');
  }
  /** The current load fails (its entry stays, as in a device web view). */
  fail(description = 'net::ERR_FILE_NOT_FOUND'): void {
    this.props.onLoadError?.({ url: this.currentUrl() ?? '', description });
  }
  /** The page calls a named handler through the bridge. */
  callHandler(name: string, ...args: unknown[]): boolean {
    return dispatchHandlerCall(JSON.stringify({ appHandler: name, args }), this.props.handlers);
  }
  pullToRefresh(): void {
    this.props.onRefresh?.();
  }
}

/** A web view component whose instances tests drive; the latest one is `last`. */
export class FakeWebViews {
  readonly views: FakeWebView[] = [];

  get last(): FakeWebView {
    const view = this.views[this.views.length - 1];
    if (!view) throw new Error('no web view was created');
    return view;
  }

  readonly Component: WebViewComponent = fakeWebViewComponent(this.views);
}

/** A web view component that adds a handle to `views` for each instance it mounts. */
function fakeWebViewComponent(views: FakeWebView[]): WebViewComponent {
  return function FakeWebViewComponent(props: WebViewProps) {
    const instance = useRef<FakeWebView | null>(null);
    instance.current ??= new FakeWebView(props);
    instance.current.props = props;
    // On mounting, not on rendering: a render React sets aside (and renders again) mounts nothing.
    useLayoutEffect(() => {
      if (instance.current) views.push(instance.current);
    }, []);
    useEffect(() => {
      instance.current?.props.onCreated?.(instance.current);
    }, []);
    return <View testID={props.testID} />;
  };
}
