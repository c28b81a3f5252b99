/** The definition switch: which folders a name stands for, and what it refuses. */
const definitions = require('../lib/definitions') as {
  selectedDefinition(env: Record<string, string | undefined>): Record<string, string>;
  definitionAt(dir: string): Record<string, string> | null;
  allDefinitions(): Record<string, string>[];
};

describe('the definition switch', () => {
  // An unset variable and one holding only blanks both give the default, whose folders carry no
  // suffix. A name goes into all three: wide gives src/definition-wide,
  // assets/definition-wide/downloaded_assets and dist-wide.
  it.each([
    [undefined, { name: 'sample', dir: 'src/definition', contentDir: 'assets/downloaded_assets', distDir: 'dist' }],
    ['  ', { name: 'sample', dir: 'src/definition', contentDir: 'assets/downloaded_assets', distDir: 'dist' }],
    [
      'wide',
      {
        name: 'wide',
        dir: 'src/definition-wide',
        contentDir: 'assets/definition-wide/downloaded_assets',
        distDir: 'dist-wide',
      },
    ],
  ])('APP_DEFINITION=%p', (value, paths) => {
    expect(definitions.selectedDefinition({ APP_DEFINITION: value })).toEqual(paths);
  });

  // A well-formed name fails for want of its index.ts, while a value with path characters is
  // refused as a name, with a message of its own.
  it.each([
    ['no such folder', 'absent', 'APP_DEFINITION="absent": there is no src/definition-absent/index.ts'],
    ['a path', '../elsewhere', 'APP_DEFINITION="../elsewhere" is not a definition name'],
  ])('refuses %s', (_what, value, message) => {
    expect(() => definitions.selectedDefinition({ APP_DEFINITION: value })).toThrow(message);
  });

  it('knows a definition folder given on the command line, and nothing else', () => {
    expect(definitions.definitionAt('src/definition-small')?.contentDir).toBe(
      'assets/definition-small/downloaded_assets',
    );
    // The leading ./ and the trailing slash must not keep the path from matching.
    expect(definitions.definitionAt('./src/definition/')?.name).toBe('sample');
    expect(definitions.definitionAt('src/app')).toBeNull();
    // The last folder name alone is not enough: definition-small counts under src, not under
    // another parent.
    expect(definitions.definitionAt('elsewhere/definition-small')).toBeNull();
    // The default definition comes first in the list.
    expect(definitions.allDefinitions()[0]?.name).toBe('sample');
  });
});
