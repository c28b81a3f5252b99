import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PageSlots } from '../../AppFeatures';
import { makeConfig, makeCustomPage } from '../../../testing/builders';
import { featuresWith, renderApp } from '../../../testing/services';

function Broken(): never {
  throw new Error('the slot broke');
}

// React tells the console of every error a boundary catches; here each one is the test's own.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe.each<[string, Partial<PageSlots>]>([
  ['banner strip', { BannerSlot: Broken }],
  ['promotion element', { PromotionSlot: Broken }],
])('a %s that fails to draw', (slot, slots) => {
  it('is reported with the page, and costs the page nothing: its body shows and back still leaves it', async () => {
    const start = makeCustomPage({ title: 'Start' });
    const harbour = makeCustomPage({ title: 'The Harbour' });
    const features = featuresWith();
    const { services, crashClient, webViews } = renderApp(makeConfig({ activities: [start, harbour] }), {
      features: { ...features, slots: { ...features.slots, ...slots } },
    });
    await screen.findByTestId('custom-page-web-view');
    await act(() => services.router.openActivity(harbour));
    await screen.findByText('The Harbour');

    // Both pages keep their bodies: the web views stay mounted, the top one shows the Harbour.
    expect(screen.getAllByTestId('custom-page-web-view', { includeHiddenElements: true })).toHaveLength(2);
    expect(webViews.last.props.source).toEqual({ asset: harbour.htmlAsset });
    expect(screen.queryByText('This page could not be shown.')).toBeNull();
    expect(crashClient.captures.map((capture) => capture.extras)).toEqual([
      { exception: `Error when drawing the ${slot} on ${start.route}` },
      { exception: `Error when drawing the ${slot} on ${harbour.route}` },
    ]);
    expect(crashClient.captures[0]?.error).toEqual(new Error('the slot broke'));

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    expect(screen.queryByText('The Harbour')).toBeNull();
    expect(screen.getByText('Start')).toBeTruthy();
  });
});
