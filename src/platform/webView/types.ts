import type { ComponentType } from 'react';

/** What a web view starts with: a page shipped with the app (by its asset path) or an address. */
export type WebViewSource = { readonly asset: string } | { readonly url: string };

export interface NavigationRequest {
  /**
   * The address as the page gave it. Addresses inside the shipped pages are `file:` URLs on
   * every target (as they are on the devices), so a rule that sends "http…" outside the app
   * never catches a page's own relative links.
   */
  readonly url: string;
  /** The page asked for a new window (a link with a target, `window.open`); it opens in place if allowed. */
  readonly opensWindow: boolean;
}

export type NavigationVerdict = 'allow' | 'cancel';

export interface WebViewLoadError {
  readonly url: string;
  readonly description: string;
}

/** Called with the arguments the page passed; see `callAppHandler` in bridge.ts for the page's side. */
export type JavaScriptHandler = (args: readonly unknown[]) => void;

/** Operations on a created web view; all synchronous, the loads they start report through the callbacks. */
export interface WebViewHandle {
  /** Loads a shipped page in place (a new history entry). */
  loadAsset(path: string): void;
  /** Loads an address in place (a new history entry). */
  loadUrl(url: string): void;
  reload(): void;
  /** The address of the current history entry, in the form `NavigationRequest.url` uses. */
  currentUrl(): string | undefined;
  /** Whether the history has an entry `steps` away (negative: back). */
  canGoBackOrForward(steps: number): boolean;
  goBackOrForward(steps: number): void;
  /** Ends the pull-to-refresh indicator, where the platform has one that does not end by itself. */
  endRefreshing(): void;
}

export interface WebViewProps {
  readonly source: WebViewSource;
  /** Once, when the view exists; the handle stays valid for the view's life. */
  readonly onCreated?: (handle: WebViewHandle) => void;
  /** Load progress of the top frame, 0 to 100. */
  readonly onProgress?: (progress: number) => void;
  readonly onLoadStop?: (url: string) => void;
  /** The top frame's document could not be loaded (a missing file, an unreachable host, a scheme nothing loads). */
  readonly onLoadError?: (error: WebViewLoadError) => void;
  /**
   * Asked synchronously for every top-frame navigation the page starts, the first load included,
   * and for links that would open a new window. Without it every navigation loads in place.
   * Loads the app starts through the handle are not asked about.
   */
  readonly onNavigation?: (request: NavigationRequest) => NavigationVerdict;
  /** Named handlers the page can call; on the web only the view's own frame reaches them. */
  readonly handlers?: Readonly<Record<string, JavaScriptHandler>>;
  /** Start with an empty cache, so a remote page is fetched afresh. */
  readonly clearCache?: boolean;
  /**
   * Pull-to-refresh, where the platform has it: called when the user pulls, then ended through
   * `endRefreshing`. On iOS the platform's own control reloads and ends by itself.
   */
  readonly onRefresh?: () => void;
  readonly testID?: string;
}

export type WebViewComponent = ComponentType<WebViewProps>;
