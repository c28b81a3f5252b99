import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  WebView,
  type NavigationRequest,
  type NavigationVerdict,
  type WebViewHandle,
  type WebViewProps,
} from '../index';

jest.mock('../../pageAssets', () => ({
  pageAssets: { urlOf: (path: string) => `file:///app/webassets/${path}`, load: jest.fn() },
  pageAssetReadRoot: () => 'file:///app/webassets/',
}));

interface MockView {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests call these as the library would, each with its own event
  props: Record<string, any>;
  commands: unknown[][];
}
const views: MockView[] = jest.requireMock('react-native-webview').__views;

const PAGE = 'file:///app/webassets/downloaded_assets/custompage_1/index.html';
const FILE = (name: string) => `file:///app/webassets/downloaded_assets/custompage_1/${name}`;

function renderView(props: Partial<WebViewProps> = {}) {
  views.length = 0;
  const asked: NavigationRequest[] = [];
  let handle: WebViewHandle | undefined;
  const decide = (request: NavigationRequest): NavigationVerdict => {
    asked.push(request);
    return request.url.startsWith('zembricv3:') ? 'cancel' : 'allow';
  };
  render(
    <WebView
      source={{ asset: 'downloaded_assets/custompage_1/index.html' }}
      onNavigation={decide}
      onCreated={(created) => (handle = created)}
      {...props}
    />,
  );
  const view = () => views[views.length - 1]!;
  const event = (name: string, nativeEvent: Record<string, unknown>) =>
    act(() => {
      view().props[name]({ nativeEvent, preventDefault: () => {} });
    });
  return { asked, view, event, handle: () => handle! };
}

describe('the device web view', () => {
  it('is configured once for every page: all addresses reach the decision, media plays without a gesture, no wide view port', () => {
    const { view } = renderView();
    expect(view().props).toMatchObject({
      source: { uri: PAGE },
      originWhitelist: ['*'],
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      scalesPageToFit: false,
      javaScriptCanOpenWindowsAutomatically: true,
      allowingReadAccessToURL: 'file:///app/webassets/',
      cacheEnabled: true,
    });
  });

  it('asks only about top-frame navigations the page starts, not about loads the app starts', () => {
    const { asked, view, handle } = renderView();
    const shouldStart = (request: Record<string, unknown>) =>
      view().props.onShouldStartLoadWithRequest({ navigationType: 'click', isTopFrame: true, ...request });

    expect(shouldStart({ url: PAGE, navigationType: 'other' })).toBe(true); // the first load, as iOS reports it
    expect(shouldStart({ url: 'zembricv3://custompage_2' })).toBe(false);
    expect(shouldStart({ url: 'https://ads.example.com/frame', isTopFrame: false })).toBe(true);
    expect(shouldStart({ url: FILE('history.html'), navigationType: 'backforward' })).toBe(true);
    act(() => handle().loadAsset('assets/error_page.html'));
    expect(view().props.source).toEqual({ uri: 'file:///app/webassets/assets/error_page.html' });
    expect(shouldStart({ url: 'file:///app/webassets/assets/error_page.html', navigationType: 'other' })).toBe(true);

    expect(asked).toEqual([
      { url: PAGE, opensWindow: false },
      { url: 'zembricv3://custompage_2', opensWindow: false },
    ]);
  });

  it('lets the decision see links that open a new window, and loads allowed ones in place', () => {
    const { asked, view, event } = renderView();
    event('onOpenWindow', { targetUrl: 'zembricv3://custompage_2' });
    expect(view().props.source).toEqual({ uri: PAGE });
    event('onOpenWindow', { targetUrl: FILE('map.html') });
    expect(view().props.source).toEqual({ uri: FILE('map.html') });
    expect(asked.map((request) => request.opensWindow)).toEqual([true, true]);
  });

  it('decides the first load on Android, where the platform does not ask', () => {
    const os = Platform.OS;
    Platform.OS = 'android';
    try {
      const asked: NavigationRequest[] = [];
      const { view } = renderView({ onNavigation: (request) => (asked.push(request), 'cancel') });
      expect(asked).toEqual([{ url: PAGE, opensWindow: false }]);
      expect(view().props.source).toEqual({ uri: 'about:blank' });
    } finally {
      Platform.OS = os;
    }
  });

  describe('history', () => {
    it('steps back one entry with the platform command and two with a script', () => {
      const { view, event, handle } = renderView();
      for (const url of [PAGE, FILE('a.html'), FILE('b.html')]) event('onLoadStart', { url });
      expect(handle().canGoBackOrForward(-2)).toBe(true);
      expect(handle().canGoBackOrForward(-3)).toBe(false);

      act(() => handle().goBackOrForward(-2));
      event('onLoadStart', { url: PAGE });
      expect(handle().currentUrl()).toBe(PAGE);
      expect(handle().canGoBackOrForward(2)).toBe(true);
      act(() => handle().goBackOrForward(1));
      expect(view().commands).toEqual([['injectJavaScript', 'history.go(-2); true;'], ['goForward']]);
    });

    it('on iOS skips the failed address, which WebKit does not keep, when going back from the error page', () => {
      const { view, event, handle } = renderView();
      event('onLoadStart', { url: PAGE });
      event('onLoadStart', { url: FILE('gone.html') });
      event('onError', { url: FILE('gone.html'), description: 'The file could not be found' });
      act(() => handle().loadAsset('assets/flutter_sys_zembric_error_page.html'));
      event('onLoadStart', { url: 'file:///app/webassets/assets/flutter_sys_zembric_error_page.html' });

      expect(handle().canGoBackOrForward(-1)).toBe(false); // the failed address is no entry of the platform's
      act(() => handle().goBackOrForward(-2));
      expect(view().commands).toEqual([['goBack']]);
    });
  });

  it('reports a failed load instead of showing the library error view', () => {
    const errors: unknown[] = [];
    const { view } = renderView({ onLoadError: (error) => errors.push(error) });
    const preventDefault = jest.fn();
    act(() => {
      view().props.onError({
        nativeEvent: { url: FILE('gone.html'), description: 'net::ERR_FILE_NOT_FOUND' },
        preventDefault,
      });
    });
    expect(preventDefault).toHaveBeenCalled();
    expect(errors).toEqual([{ url: FILE('gone.html'), description: 'net::ERR_FILE_NOT_FOUND' }]);
  });

  it("runs a handler only for a call from the shown document's origin", () => {
    const calls: unknown[] = [];
    const { event } = renderView({
      source: { url: 'https://promo.example.com/offer' },
      handlers: { closeWebView: (args) => calls.push(args) },
    });
    event('onLoadStart', { url: 'https://promo.example.com/offer' });
    const data = JSON.stringify({ appHandler: 'closeWebView', args: [] });
    event('onMessage', { url: 'https://tracker.example.net', data });
    expect(calls).toEqual([]);
    event('onMessage', { url: 'https://promo.example.com', data });
    expect(calls).toEqual([[]]);
  });
});
