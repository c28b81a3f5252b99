// A plain Node script of the export.
const { pageWithCopy, shellOf } = require('../prerender') as {
  pageWithCopy(shell: string, shots: Shot[], paths: string[]): { html: string };
  shellOf(page: string): string;
};

/** A page's copy written into the export's page, as the step does for each route. */
const withFirstScreen = (page: string, first: Shot) => pageWithCopy(shellOf(page), [first], ['/']).html;

interface Shot {
  html: string;
  css: string;
  path: string;
  chunks: string[];
  fonts: string[];
}

const EXPORTED =
  '<!DOCTYPE html><html><head><title>App</title></head>' +
  '<body><div id="root"></div><script src="/_expo/static/js/web/index.js" defer></script></body></html>';

/**
 * The text goes into both the markup and the style, so one shot shows whether either is altered on
 * its way into the page.
 */
const shot = (text: string): Shot => ({
  html: `<div class="tile">${text}</div>`,
  css: `.tile{content:"${text}"}`,
  path: '/',
  chunks: [],
  fonts: [],
});

/**
 * Splitting gives one piece more than there are matches, and the part is taken literally, with no
 * escaping.
 */
const count = (html: string, part: string) => html.split(part).length - 1;

describe('writing the first screen into the page', () => {
  // These texts hold the patterns that String.replace expands in a replacement string. Passed as
  // such a string, $$5 would come out as $5 and $& as the matched text.
  it.each(['Deals: 2 for $&1', 'Before $` after', "Quote $' here", 'Price $$5', '$1 and $<name>'])(
    'keeps "%s" as written, with one root and one copy',
    (text) => {
      const html = withFirstScreen(EXPORTED, shot(text));
      expect(count(html, 'id="root"')).toBe(1);
      expect(count(html, 'id="first-screen"')).toBe(1);
      // The exported page has one script of its own, so the copy adds exactly one.
      expect(count(html, '<script')).toBe(2);
      expect(html).toContain(`<div class="tile">${text}</div>`);
      expect(html).toContain(`.tile{content:"${text}"}`);
    },
  );

  it('replaces an earlier copy instead of adding a second one', () => {
    const once = withFirstScreen(EXPORTED, shot('first'));
    const twice = withFirstScreen(once, shot('second'));
    expect(count(twice, 'id="first-screen"')).toBe(1);
    expect(count(twice, 'id="first-screen-taps"')).toBe(1);
    expect(twice).toContain('second');
    // The closing tag is part of the search because the id first-screen also contains the word
    // first.
    expect(twice).not.toContain('first</div>');
  });
});
