import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { localePlatform } from '../../../platform/locale';
import { makeConfig, makeCustomPage } from '../../../testing/builders';
import { renderApp } from '../../../testing/services';

/** Whether the glyph inside a button is drawn mirrored. */
function mirrored(testID: string): boolean {
  const glyph = screen
    .getByTestId(testID, { includeHiddenElements: true })
    .findAll((node) => (node.type as unknown) === 'Text')[0]!;
  const transform = StyleSheet.flatten(glyph.props.style)?.transform as { scaleX?: number }[] | undefined;
  return (transform ?? []).some((step) => step.scaleX === -1);
}

afterEach(() => jest.restoreAllMocks());

describe.each([
  ['he-IL', 'he', true],
  ['ar-EG', 'ar', true],
  ['fr-FR', 'fr', false],
])('on a device in %s', (languageTag, languageCode, rtl) => {
  it(`the back arrows of the app bar and the search bar are ${rtl ? '' : 'not '}mirrored`, async () => {
    jest.spyOn(localePlatform, 'locales').mockReturnValue([{ languageTag, languageCode }]);
    const start = makeCustomPage({ title: 'Old Town', navigationButton: 'drawer' });
    const page = makeCustomPage({ title: 'Harbour', searchType: 'activityTags' });
    renderApp(makeConfig({ activities: [start, page] }));
    fireEvent.press(await screen.findByLabelText('Open navigation menu', {}, { timeout: 5000 }));
    await act(async () => {
      fireEvent.press(screen.getByTestId(`drawer-item-${page.route}`, { includeHiddenElements: true }));
    });
    await screen.findByText('Harbour');
    await act(async () => {
      fireEvent.press(screen.getAllByLabelText('Search').at(-1)!);
    });

    expect(mirrored('app-bar-back')).toBe(rtl);
    expect(mirrored('search-close')).toBe(rtl);
    expect(mirrored('search-submit')).toBe(false); // the search glyph has no direction
  });
});
