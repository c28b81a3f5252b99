import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ElementRef } from '../../app/model/ActivityEntry';
import { AssetImage } from '../../app/model/AssetImage';
import { ActivityButton, insetsAll } from '../../app/model/DashboardElement';
import { makeConfig, makeCustomPage, makeDashboard, makeEntry, makeGallery } from '../../testing/builders';
import { renderApp } from '../../testing/services';

const city = makeGallery({ title: 'City Photos', keywords: ['photo', 'city'] });
const nature = makeGallery({ title: 'Nature Photos', keywords: ['photo', 'nature'] });

const riverWalk = makeCustomPage({ title: 'River Walk' });

/** A dashboard with a tile for River Walk, or a page: each searches, with the galleries to find. */
function searchingPage(kind: 'dashboard' | 'page') {
  const start =
    kind === 'page'
      ? makeCustomPage({ title: 'Old Town', searchType: 'activityTags' })
      : makeDashboard({
          title: 'Guide',
          showAppBar: true,
          headerHeight: 57,
          elements: [new ElementRef(riverWalk.route, '/guide')],
        });
  const tile = new ActivityButton({
    crossAxisCells: 4,
    mainAxisCells: 2,
    margin: insetsAll(4),
    shape: { cornerRadius: 0 },
    backgroundColor: 0,
    image: new AssetImage('downloaded_assets/buttons/tile.png', { uri: 'https://pictures.test/tile.png' }),
    title: 'River Walk',
    target: () => riverWalk,
  });
  return { start, config: makeConfig({ activities: [start, makeEntry(riverWalk, [['/guide', tile]]), city, nature] }) };
}

async function openSearch(kind: 'dashboard' | 'page') {
  const { start, config } = searchingPage(kind);
  renderApp(config);
  const action = await screen.findByRole('button', { name: 'Search' }, { timeout: 5000 });
  await act(async () => {
    fireEvent.press(action);
  });
  return start;
}

async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('search-field'), text);
  });
}

afterEach(() => jest.restoreAllMocks());

describe.each([['dashboard' as const], ['page' as const]])('the search on a %s, for screen readers', (kind) => {
  it('leaves the covered app bar and body out, and offers the hits as links named by their titles', async () => {
    const start = await openSearch(kind);
    if (kind === 'dashboard')
      expect(screen.getByRole('link', { name: 'River Walk', includeHiddenElements: true })).toBeTruthy();
    // The open bar covers the app bar: its title and "Search" action are out of reach, the field is in.
    expect(screen.queryByRole('header', { name: start.title })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.getByLabelText('Search')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close search' })).toBeTruthy();

    await type('photo');
    expect(screen.getAllByRole('link', { name: /Photos$/ }).map((hit) => hit.props.accessibilityLabel)).toEqual([
      'City Photos',
      'Nature Photos',
    ]);
    // The body under the hits is out of reach.
    expect(screen.queryByRole('link', { name: 'River Walk' })).toBeNull();
  });

  it.each([
    ['photo', '2 results'],
    ['city', '1 result'],
    ['zzzzzz', 'No matches found'],
  ])('announces the answer to "%s" politely: "%s"', async (query, said) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    await openSearch(kind);
    await type(query);
    expect(announce).toHaveBeenLastCalledWith(said, { queue: true });
  });
});
