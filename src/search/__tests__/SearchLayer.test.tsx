import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AnyActivity } from '../../app/model/Activity';
import { makeConfig, makeCustomPage, makeDashboard, makeGallery } from '../../testing/builders';
import { renderApp } from '../../testing/services';
import { SearchRepository } from '../SearchRepository';

const gallery = makeGallery({ title: 'City Photos', keywords: ['photo', 'gallery'] });

const dashboard = () => makeDashboard({ title: 'Guide', showAppBar: true, headerHeight: 57, pinnedHeader: true });
const page = () => makeCustomPage({ title: 'Old Town', searchType: 'activityTags' });

/** The app opened on a page that searches, with the search bar open. */
async function openSearch(page: AnyActivity = dashboard()) {
  renderApp(makeConfig({ activities: [page, gallery] }));
  const action = await screen.findByLabelText('Search', {}, { timeout: 5000 });
  await act(async () => {
    fireEvent.press(action);
  });
  return screen.getByTestId('search-field');
}

async function type(field: ReturnType<typeof screen.getByTestId>, text: string) {
  await act(async () => {
    fireEvent.changeText(field, text);
  });
}

const hit = () => screen.queryByTestId(`search-hit-${gallery.route}`);

/** Holds every search run until `release`, as a slow search would. */
function holdSearches() {
  const real = SearchRepository.prototype.search;
  const held: (() => void)[] = [];
  jest.spyOn(SearchRepository.prototype, 'search').mockImplementation(function (this: SearchRepository, query) {
    return new Promise((resolve) => held.push(() => resolve(real.call(this, query))));
  });
  return {
    release: () =>
      act(async () => {
        held.splice(0).forEach((run) => run());
      }),
  };
}

afterEach(() => jest.restoreAllMocks());

describe.each([
  ['a dashboard', dashboard],
  ['a page', page],
])('closing the search on %s', (_kind, searchingPage) => {
  it.each([
    ['the search button', () => fireEvent.press(screen.getByLabelText('Search now'))],
    ['Enter', () => fireEvent(screen.getByTestId('search-field'), 'submitEditing')],
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('Close search'))],
  ])('by %s clears the field and gives the body back, even while a search is still under way', async (_how, close) => {
    const searches = holdSearches();
    const field = await openSearch(searchingPage());
    await type(field, 'photo');
    await searches.release();
    expect(hit()).not.toBeNull();

    await act(async () => close());
    // The button and Enter search the text once more; those hits arrive after the close.
    await searches.release();

    expect(hit()).toBeNull();
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(screen.getByTestId('search-field', { includeHiddenElements: true }).props.value).toBe('');
  });

  it('shows the failure in place of the body when the search breaks, and gives the body back once the field is cleared', async () => {
    jest.spyOn(SearchRepository.prototype, 'search').mockRejectedValue(new Error('index broken'));
    const field = await openSearch(searchingPage());
    await type(field, 'photo');
    expect(screen.getByText('Error retrieving search data')).toBeTruthy();

    await type(field, '');
    expect(screen.queryByTestId('search-results')).toBeNull();
  });

  it('fades out the hits, never the empty-result message, when the field is cleared', async () => {
    const field = await openSearch(searchingPage());
    await type(field, 'photo');
    await type(field, '');
    expect(screen.queryByText('No matches found', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId(`search-hit-${gallery.route}`, { includeHiddenElements: true })).toBeTruthy();

    await type(field, 'zzzzqqq');
    expect(screen.getByText('No matches found')).toBeTruthy();
  });
});

describe('the results view', () => {
  it('draws its loading indicator with a 4-pixel ring while the first hits are on their way', async () => {
    jest.spyOn(SearchRepository.prototype, 'search').mockReturnValue(new Promise(() => {}));
    const field = await openSearch();
    await type(field, 'photo');
    const rings = screen
      .getByTestId('search-loading')
      .findAll(
        (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderWidth !== undefined,
      )
      .map((node) => StyleSheet.flatten(node.props.style).borderWidth);
    expect(rings.length).toBeGreaterThan(0);
    expect(new Set(rings)).toEqual(new Set([4]));
  });

  it.each([true, false])(
    'on a dashboard (pinned header: %p) starts below the collapsed header',
    async (pinnedHeader) => {
      const field = await openSearch(makeDashboard({ showAppBar: true, headerHeight: 120, pinnedHeader }));
      await type(field, 'photo');
      expect(StyleSheet.flatten(screen.getByTestId('search-results').props.style).paddingTop).toBe(56);
    },
  );
});
