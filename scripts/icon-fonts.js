#!/usr/bin/env node
// Writes the web build's fonts (src/platform/fonts/generated/, not kept in git): the icon fonts
// cut down to the glyphs the app draws — the definition's icons and the runtime's own
// (src/app/icons/glyphs.ts) — and the bundled text faces, all as WOFF2. Run before every web
// build and after every install (the definition may have changed). The definition is the one
// APP_DEFINITION names (scripts/lib/definitions.js).
const fs = require('node:fs');
const path = require('node:path');

const { convert } = require('fontverter');
const subsetFont = require('subset-font');

const { selectedDefinition } = require('./lib/definitions');
const { loadSource } = require('./lib/loadSource');

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'src/platform/fonts/generated');
const vectorFonts = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');

const ICON_FONTS = {
  FontAwesome5: 'FontAwesome5_Regular.ttf',
  FontAwesome5_Solid: 'FontAwesome5_Solid.ttf',
  MaterialIcons: 'MaterialIcons.ttf',
};

/** The text faces of the catalogue, by registered name, with their TTF files. */
const TEXT_FACES = {
  Roboto_300Light: '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
  Roboto_400Regular: '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  Roboto_500Medium: '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf',
  Roboto_700Bold: '@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf',
  Lato_400Regular: '@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf',
  Lato_700Bold: '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
};

/** Every icon the definition names: the activities' own and their app-bar actions'. */
function definitionIcons() {
  const { buildAppConfig } = loadSource(`${selectedDefinition().dir}/index.ts`);
  const config = buildAppConfig();
  const icons = [];
  for (const { activity } of config.activities) {
    icons.push(activity.icon);
    for (const action of activity.appBarActions) icons.push(action.icon);
  }
  return icons;
}

async function main() {
  const { MATERIAL_GLYPHS, RUNTIME_FONT_AWESOME } = loadSource('src/app/icons/glyphs.ts');
  const codePoints = { FontAwesome5: new Set(), FontAwesome5_Solid: new Set(), MaterialIcons: new Set() };
  for (const glyph of Object.values(MATERIAL_GLYPHS)) codePoints.MaterialIcons.add(glyph.font);
  for (const icon of [...RUNTIME_FONT_AWESOME, ...definitionIcons()]) {
    if (icon.fontFamily === 'MaterialIcons') {
      const glyph = MATERIAL_GLYPHS[icon.codePoint];
      if (!glyph)
        throw new Error(
          `The definition names the Material icon 0x${icon.codePoint.toString(16)}, which src/app/icons/glyphs.ts does not list`,
        );
      codePoints.MaterialIcons.add(glyph.font);
    } else if (codePoints[icon.fontFamily]) codePoints[icon.fontFamily].add(icon.codePoint);
    else throw new Error(`The definition names an icon of the unknown font family "${icon.fontFamily}"`);
  }

  fs.mkdirSync(out, { recursive: true });
  const written = [];
  for (const [family, file] of Object.entries(ICON_FONTS)) {
    const source = fs.readFileSync(path.join(vectorFonts, file));
    // A family with no glyph in use still gets its (empty) file, so the build always finds it.
    const text = String.fromCodePoint(...codePoints[family]);
    const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
    fs.writeFileSync(path.join(out, `${family}.woff2`), woff2);
    written.push(`${family} ${codePoints[family].size} glyphs ${woff2.length} B`);
  }
  for (const [name, file] of Object.entries(TEXT_FACES)) {
    const target = path.join(out, `${name}.woff2`);
    const source = path.join(root, 'node_modules', file);
    if (fs.existsSync(target) && fs.statSync(target).mtimeMs >= fs.statSync(source).mtimeMs) continue;
    // Every glyph of the face is kept (any text may appear); WOFF2 only compresses it.
    fs.writeFileSync(target, await convert(fs.readFileSync(source), 'woff2'));
    written.push(`${name} ${fs.statSync(target).size} B`);
  }
  console.log(`Web fonts in ${path.relative(root, out)}: ${written.join('; ') || 'up to date'}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
