import { supportedLocale } from '../locale';
import { splitActions } from '../scaffold/AppBarActions';
import { leadingButtonFor } from '../scaffold/leadingButton';

describe('locale rule', () => {
  it.each([
    ['he-IL', 'he', 'he-IL', 'rtl'],
    ['iw-IL', 'iw', 'he-IL', 'rtl'],
    ['ar-EG', 'ar', 'ar-EG', 'rtl'],
    ['fa-IR', 'fa', 'fa-IR', 'rtl'],
    ['ps-AF', 'ps', 'ps-AF', 'rtl'],
    ['ur-PK', 'ur', 'ur-PK', 'rtl'],
    ['fr-FR', 'fr', 'en-US', 'ltr'],
    ['in-ID', 'in', 'en-US', 'ltr'],
  ])('%s lays the app out as %s %s', (languageTag, languageCode, expectedTag, direction) => {
    expect(
      supportedLocale([
        { languageTag, languageCode },
        { languageTag: 'ar', languageCode: 'ar' },
      ]),
    ).toMatchObject({
      languageTag: expectedTag,
      direction,
    });
  });

  it('speaks US English when the platform reports no locale', () => {
    expect(supportedLocale([])).toMatchObject({ languageTag: 'en-US', direction: 'ltr' });
  });
});

describe('app-bar rules', () => {
  it.each([
    [0, 0, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('%i actions give %i buttons and %i menu entries', (count, bar, overflow) => {
    const split = splitActions(Array.from({ length: count }, (_, i) => i));
    expect([split.bar.length, split.overflow.length]).toEqual([bar, overflow]);
  });

  it.each([
    ['none', true, 'none'],
    ['drawer', false, 'drawer'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    ['null', true, 'back'],
    ['null', false, 'none'],
  ])('"%s" with a page below: %s shows %s', (button, canGoBack, expected) => {
    expect(leadingButtonFor(button, canGoBack)).toBe(expected);
  });
});
