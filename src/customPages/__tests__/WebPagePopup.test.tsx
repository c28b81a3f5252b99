/*
 * Opens the popup from a small host page and checks what it loads, what it refuses and how it
 * closes. The host mounts the popup on a press and unmounts it in onClose, so a closed popup is
 * seen both as a missing element and as an entry in the closed list. Most cases play the page
 * through the fake web view. The case of a first address that is no web page uses the device web
 * view instead, because there the answer depends on the platform's order of events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Platform, Pressable, Text, View } from 'react-native';

import type { AppServices } from '../../app/services/AppServices';
import { WebView as DeviceWebView } from '../../platform/webView';
import { FAKE_ASSET_ROOT } from '../../platform/webView/fake';
import { makeServices, OnAPage } from '../../testing/services';
import { WebPagePopup } from '../WebPagePopup';

// The device web view is imported above, so page assets get a fixed root here. Jest hoists this
// call over the imports, which puts it in place before they load.
jest.mock('../../platform/pageAssets', () => ({
  pageAssets: { urlOf: (path: string) => `file:///app/webassets/${path}`, load: jest.fn() },
  pageAssetReadRoot: () => 'file:///app/webassets/',
}));

const ADDRESS = 'https://promo.example.com/offer';

/** A page that opens the popup and takes it away when told it closed, as the promotion element does. */
function renderHost(address = ADDRESS, overrides: Partial<AppServices> = {}) {
  const made = makeServices(overrides);
  const { services, webViews } = made;
  const closed: string[] = [];
  function Host() {
    // The popup exists only while open is true. Each opening therefore mounts a new one, and
    // closing depends on the host reacting to onClose.
    const [open, setOpen] = useState(false);
    return (
      <View>
        <Text>The page underneath</Text>
        <Pressable testID="open" onPress={() => setOpen(true)} />
        {open && (
          <WebPagePopup
            address={address}
            onClose={() => {
              closed.push(address);
              setOpen(false);
            }}
          />
        )}
      </View>
    );
  }
  render(
    <OnAPage services={services}>
      <Host />
    </OnAPage>,
  );
  // Opens the popup before returning, so webViews.last is already the popup's web view for the
  // caller.
  fireEvent.press(screen.getByTestId('open'));
  return { webViews, closed, launched: made.launcher.launched };
}

/**
 * Uses queryBy, which gives null for a missing element, so that absence can be checked without an
 * exception.
 */
const progressShown = () => screen.queryByTestId('web-page-popup-progress') !== null;

describe('web page popup', () => {
  it('shows the address afresh in a dialog, with a centred progress indicator while progress is below 100', () => {
    const { webViews } = renderHost();
    const page = webViews.last;
    expect(screen.getByTestId('web-page-popup')).toBeTruthy();
    expect(page.props.source).toEqual({ url: ADDRESS });
    expect(page.props.clearCache).toBe(true);
    // No refresh handler is passed, so the popup has no pull-to-refresh, unlike a custom page.
    expect(page.props.onRefresh).toBeUndefined();

    expect(progressShown()).toBe(true);
    act(() => page.progress(100));
    expect(progressShown()).toBe(false);
    act(() => page.progress(35)); // a later page of the popup
    expect(progressShown()).toBe(true);
  });

  it('closes when the page calls "closeWebView", telling its opener once', async () => {
    const { webViews, closed } = renderHost();
    // A name the popup has not registered is answered with false and leaves the dialog open.
    expect(webViews.last.callHandler('somethingElse')).toBe(false);
    expect(screen.getByTestId('web-page-popup')).toBeTruthy();

    await act(async () => void webViews.last.callHandler('closeWebView', { reason: 'done' }));
    expect(screen.queryByTestId('web-page-popup')).toBeNull();
    // The exact list shows one call of onClose; a second would add the address again.
    expect(closed).toEqual([ADDRESS]);
    expect(screen.getByText('The page underneath')).toBeTruthy();
  });

  it('replaces a page that fails to load by its own error page, without the indicator once that has loaded', () => {
    const { webViews } = renderHost();
    const page = webViews.last;
    act(() => page.fail('net::ERR_NAME_NOT_RESOLVED'));
    // The popup has an error page of its own, a different asset from the one custom pages show.
    expect(page.loads).toEqual([`${FAKE_ASSET_ROOT}assets/error_page.html`]);
    act(() => page.progress(100));
    expect(progressShown()).toBe(false);
    expect(screen.getByTestId('web-page-popup')).toBeTruthy(); // the dialog stays open
  });

  it('keeps its navigations to web pages: they load inside the dialog, other schemes are refused and never launched', () => {
    const { webViews, launched } = renderHost();
    const page = webViews.last;
    // The addresses go to the same page one after another, so the history checked below is the
    // result of the whole sequence. The verdicts are keyed by address to make a mismatch readable.
    const verdicts = Object.fromEntries(
      [
        'https://promo.example.com/next',
        'HTTP://promo.example.com/plain',
        'mailto:promo@example.com',
        'tel:+15550100',
        'market://details?id=com.example.app',
        'intent://scan/#Intent;scheme=zxing;end',
        'javascript:alert(1)',
        'file:///etc/hosts',
        'data:text/html,<h1>x</h1>',
        'zembricV3://custompage_1',
      ].map((url) => [url, page.navigate(url)]),
    );
    expect(verdicts).toEqual({
      'https://promo.example.com/next': 'allow',
      'HTTP://promo.example.com/plain': 'allow',
      'mailto:promo@example.com': 'cancel',
      'tel:+15550100': 'cancel',
      'market://details?id=com.example.app': 'cancel',
      'intent://scan/#Intent;scheme=zxing;end': 'cancel',
      'javascript:alert(1)': 'cancel',
      'file:///etc/hosts': 'cancel',
      'data:text/html,<h1>x</h1>': 'cancel',
      'zembricV3://custompage_1': 'cancel',
    });
    // The second address was the last one allowed; the eight refused after it did not move the
    // page.
    expect(page.currentUrl()).toBe('HTTP://promo.example.com/plain');
    expect(launched).toEqual([]);
    expect(page.loads).toEqual([]); // a refused link of a shown page leaves it as it is
  });

  it.each(['ios', 'android'] as const)(
    'shows its error page on %s in place of a first address that is no web page',
    async (os) => {
      // Platform.OS is shared by all tests in the file, so the old value is kept and put back in
      // finally.
      const platform = Platform.OS;
      Platform.OS = os;
      try {
        const views: { props: Record<string, unknown> }[] = jest.requireMock('react-native-webview').__views;
        // The web view mock keeps its list across tests and runs of this table, so it is emptied
        // to hold only this popup's renders.
        views.length = 0;
        renderHost('intent://promo#Intent;end', { WebView: DeviceWebView });
        // Looks up the newest entry at each call, as the source changes after the first render.
        const view = () => views[views.length - 1]!;
        const shouldStart = view().props.onShouldStartLoadWithRequest as (request: object) => boolean;
        // iOS asks about the first load; Android has been decided before it started.
        if (os === 'ios')
          expect(shouldStart({ url: 'intent://promo#Intent;end', navigationType: 'other', isTopFrame: true })).toBe(
            false,
          );
        // Lets the switch to the error page finish before the source is read.
        await act(async () => {});
        expect(view().props.source).toEqual({ uri: 'file:///app/webassets/assets/error_page.html' });
      } finally {
        Platform.OS = platform;
      }
    },
  );

  it.each([
    ['a tap outside it', () => fireEvent.press(screen.getByTestId('web-page-popup-barrier'))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes on %s', async (_how, close) => {
    // The barrier is pressed like any element. The back button has none, so the Modal's
    // requestClose event stands for it, which is how React Native reports Android's back.
    const { closed } = renderHost();
    await act(async () => close());
    expect(screen.queryByTestId('web-page-popup')).toBeNull();
    expect(closed).toEqual([ADDRESS]);
  });
});
