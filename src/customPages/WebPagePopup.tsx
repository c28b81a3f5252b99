import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JavaScriptHandler, NavigationRequest, NavigationVerdict, WebViewHandle } from '../platform/webView';
import { elevation } from '../ui/elevation';
import { Spinner } from '../ui/Spinner';
import { ModalBackdrop } from '../ui/ModalBackdrop';
import { useLayer } from '../app/routing/useLayer';
import { useServices } from '../app/services/AppServices';
import { useTheme } from '../app/theme/ThemeProvider';

// The layer it opens over the page loads with this code.
void ModalBackdrop.preload().catch(() => {});

const POPUP_ERROR_ASSET = 'assets/error_page.html';
const CLOSE_HANDLER = 'closeWebView';
const SCRIM = 'rgba(0, 0, 0, 0.54)';
const WEB_ADDRESS = /^https?:/i;

/**
 * The popup's own navigations: web addresses load inside the dialog; any other scheme (another
 * app's, `file:`, `javascript:`, `data:`) is refused, so the popup never hands an address to
 * another app nor shows what is not a web page.
 */
function decidePopupNavigation(request: NavigationRequest): NavigationVerdict {
  return WEB_ADDRESS.test(request.url.trim()) ? 'allow' : 'cancel';
}

/** A named handler the popup's page can call. */
interface JavaScriptHandlerRecord {
  readonly name: string;
  readonly callback: JavaScriptHandler;
}

/**
 * A remote page with its cache cleared, a centred progress indicator until it has loaded, named
 * handlers, and a decision that keeps its navigations to web pages.
 */
function EmbeddedWebPage({ address, handlers }: { address: string; handlers: readonly JavaScriptHandlerRecord[] }) {
  const { WebView } = useServices();
  const theme = useTheme();
  // The handle only serves to show the error page in place of a page that failed to load.
  const handle = useRef<WebViewHandle | undefined>(undefined);
  const [progress, setProgress] = useState(0);
  // Each handler under its own name.
  const named = useMemo(
    () => Object.fromEntries(handlers.map((handler) => [handler.name, handler.callback])),
    [handlers],
  );

  return (
    <View style={styles.fill}>
      <WebView
        testID="web-page-popup-view"
        source={{ url: address }}
        clearCache
        handlers={named}
        onCreated={(created) => {
          handle.current = created;
        }}
        onProgress={setProgress}
        onNavigation={(request) => {
          const verdict = decidePopupNavigation(request);
          // A refused first address leaves nothing to show: the error page stands in, once the
          // decision has returned (a web view may still be setting up its first load).
          if (verdict === 'cancel' && handle.current?.currentUrl() === undefined)
            void Promise.resolve().then(() => handle.current?.loadAsset(POPUP_ERROR_ASSET));
          return verdict;
        }}
        onLoadError={() => handle.current?.loadAsset(POPUP_ERROR_ASSET)}
      />
      {progress !== 100 && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <Spinner size={40} ringWidth={4} color={theme.css.primaryColor} testID="web-page-popup-progress" />
        </View>
      )}
    </View>
  );
}

/**
 * The web page popup: a dialog nearly the size of the screen over the current page (not a page
 * of its own), closed by a tap outside it, the back button, or the page calling "closeWebView".
 */
export function WebPagePopup({ address, onClose }: { address: string; onClose: () => void }) {
  // Back and Escape close the popup alone; the page under it stays.
  useLayer(true, onClose);
  const handlers = useMemo<readonly JavaScriptHandlerRecord[]>(
    () => [{ name: CLOSE_HANDLER, callback: () => onClose() }],
    [onClose],
  );
  return (
    <ModalBackdrop
      onClose={onClose}
      barrierColour={SCRIM}
      barrierLabel="Dismiss"
      barrierTestID="web-page-popup-barrier"
    >
      <View style={styles.dialog} testID="web-page-popup">
        <View style={styles.clip}>
          <EmbeddedWebPage address={address} handlers={handlers} />
        </View>
      </View>
    </ModalBackdrop>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  dialog: {
    position: 'absolute',
    left: 25,
    right: 25,
    top: 65,
    bottom: 65,
    borderRadius: 14,
    backgroundColor: '#ffffff',
    ...elevation(24),
  },
  // Clipped apart from the frame, so the frame's shadow survives on iOS.
  clip: { flex: 1, borderRadius: 14, overflow: 'hidden' },
});
