import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { FAKE_ASSET_ROOT } from '../../platform/webView/fake';
import { makeServices, OnAPage } from '../../testing/services';
import { WebPagePopup } from '../WebPagePopup';

const ADDRESS = 'https://promo.example.com/offer';

/** A page that opens the popup and takes it away when told it closed, as the promotion element does. */
function renderHost() {
  const { services, webViews } = makeServices();
  const closed: string[] = [];
  function Host() {
    const [open, setOpen] = useState(false);
    return (
      <View>
        <Text>The page underneath</Text>
        <Pressable testID="open" onPress={() => setOpen(true)} />
        {open && (
          <WebPagePopup
            address={ADDRESS}
            onClose={() => {
              closed.push(ADDRESS);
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
  fireEvent.press(screen.getByTestId('open'));
  return { webViews, closed };
}

const progressShown = () => screen.queryByTestId('web-page-popup-progress') !== null;

describe('web page popup', () => {
  it('shows the address afresh in a dialog, with a centred progress indicator while progress is below 100', () => {
    const { webViews } = renderHost();
    const page = webViews.last;
    expect(screen.getByTestId('web-page-popup')).toBeTruthy();
    expect(page.props.source).toEqual({ url: ADDRESS });
    expect(page.props.clearCache).toBe(true);
    expect(page.props.onNavigation).toBeUndefined(); // every link loads inside the dialog
    expect(page.props.onRefresh).toBeUndefined();

    expect(progressShown()).toBe(true);
    act(() => page.progress(100));
    expect(progressShown()).toBe(false);
    act(() => page.progress(35)); // a later page of the popup
    expect(progressShown()).toBe(true);
  });

  it('closes when the page calls "closeWebView", telling its opener once', async () => {
    const { webViews, closed } = renderHost();
    expect(webViews.last.callHandler('somethingElse')).toBe(false);
    expect(screen.getByTestId('web-page-popup')).toBeTruthy();

    await act(async () => void webViews.last.callHandler('closeWebView', { reason: 'done' }));
    expect(screen.queryByTestId('web-page-popup')).toBeNull();
    expect(closed).toEqual([ADDRESS]);
    expect(screen.getByText('The page underneath')).toBeTruthy();
  });

  it('replaces a page that fails to load by its own error page, without the indicator once that has loaded', () => {
    const { webViews } = renderHost();
    const page = webViews.last;
    act(() => page.fail('net::ERR_NAME_NOT_RESOLVED'));
    expect(page.loads).toEqual([`${FAKE_ASSET_ROOT}assets/error_page.html`]);
    act(() => page.progress(100));
    expect(progressShown()).toBe(false);
    expect(screen.getByTestId('web-page-popup')).toBeTruthy(); // the dialog stays open
  });

  it.each([
    ['a tap outside it', () => fireEvent.press(screen.getByTestId('web-page-popup-barrier'))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes on %s', async (_how, close) => {
    const { closed } = renderHost();
    await act(async () => close());
    expect(screen.queryByTestId('web-page-popup')).toBeNull();
    expect(closed).toEqual([ADDRESS]);
  });
});
