import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AnyActivity } from '../../app/model/Activity';
import { makeConfig, makeCustomPage, makeDashboard, makeGallery } from '../../testing/builders';
import { renderApp } from '../../testing/services';

// The results view fails whenever it draws, as a fault in it would.
jest.mock('../SearchResultsView', () => ({
  SearchResultsView: () => {
    throw new Error('the results broke');
  },
}));

// React tells the console of every error a boundary catches; here each one is the test's own.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const gallery = makeGallery({ title: 'City Photos', keywords: ['photo'] });

describe.each<[string, () => AnyActivity]>([
  ['a page', () => makeCustomPage({ title: 'Old Town', searchType: 'activityTags' })],
  ['a dashboard', () => makeDashboard({ title: 'Guide', showAppBar: true })],
])('a search whose results fail to draw on %s', (_, makePage) => {
  it('is reported with the page, and the page goes on without its search', async () => {
    const page = makePage();
    const { crashClient } = renderApp(makeConfig({ activities: [page, gallery] }));
    const action = await screen.findByLabelText('Search');
    await act(async () => {
      fireEvent.press(action);
    });
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('search-field'), 'photo');
    });

    expect(crashClient.captures.map((capture) => capture.extras)).toEqual([
      { exception: `Error when drawing the search results on ${page.route}` },
    ]);
    expect(screen.getByText(page.title)).toBeTruthy();
    expect(screen.queryByText('This page could not be shown.')).toBeNull();
    // The search is gone: no bar, no action; the body is back.
    expect(screen.queryByTestId('search-field')).toBeNull();
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.getByTestId(page.kind === 'dashboard' ? 'dashboard-grid' : 'custom-page-web-view')).toBeTruthy();
  });
});
