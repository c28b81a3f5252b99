/*
 * Hands the web view, page assets and URL launcher to components through a React context, read
 * back by a hook.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { pageAssets, type PageAssets } from '../platform/pageAssets';
import { urlLauncher, type UrlLauncher } from '../platform/urlLauncher';
import { WebView, type WebViewComponent } from '../platform/webView';

/** The platform pieces web content uses; tests give fakes. */
export interface WebContentDeps {
  readonly WebView: WebViewComponent;
  readonly pageAssets: PageAssets;
  readonly urlLauncher: UrlLauncher;
}

/**
 * With no provider above, readers get these real platform pieces.
 */
const WebContentDepsContext = createContext<WebContentDeps>({ WebView, pageAssets, urlLauncher });

/**
 * `value` replaces the defaults whole, without merging; a new object identity re-renders the
 * context's readers.
 */
export function WebContentDepsProvider({ value, children }: { value: WebContentDeps; children: ReactNode }) {
  return <WebContentDepsContext.Provider value={value}>{children}</WebContentDepsContext.Provider>;
}

export function useWebContentDeps(): WebContentDeps {
  return useContext(WebContentDepsContext);
}
