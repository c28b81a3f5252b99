// What makes the web export installable: a web app manifest from the definition, its icons cut
// from the app icon, and the tags that link them from each of the app's HTML pages.
const fs = require('node:fs');
const path = require('node:path');

const { PNG } = require('pngjs');

const MANIFEST_FILE = 'manifest.webmanifest';
const ICON_DIR = 'icons';
// Chromium's install check asks for 192 and 512; 180 is what iOS puts on the home screen.
const ICON_SIZES = [192, 512];
const TOUCH_ICON_SIZE = 180;
// Launchers show about this many characters under an icon before they cut the name.
const SHORT_NAME_LENGTH = 12;

const hex2 = (n) => n.toString(16).padStart(2, '0');

/** A 32-bit ARGB colour as an opaque CSS colour: a translucent one is shown over `under`. */
function cssColor(argb, under = 0xffffffff) {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const channel = (shift) => {
    const top = (argb >>> shift) & 0xff;
    const bottom = (under >>> shift) & 0xff;
    return Math.round(top * alpha + bottom * (1 - alpha));
  };
  return `#${hex2(channel(16))}${hex2(channel(8))}${hex2(channel(0))}`;
}

/** The whole name when it fits under an icon, else as many of its first words as fit, else its start. */
function shortNameOf(name) {
  const trimmed = name.trim();
  if (trimmed.length <= SHORT_NAME_LENGTH) return trimmed;
  let short = '';
  for (const word of trimmed.split(/\s+/)) {
    const longer = short ? `${short} ${word}` : word;
    if (longer.length > SHORT_NAME_LENGTH) break;
    short = longer;
  }
  return short || trimmed.slice(0, SHORT_NAME_LENGTH);
}

/**
 * The manifest record. `theme` is the app theme: the app bar's colour tints the browser's own
 * bar, the page background fills the splash screen. The texts are in the app's own language.
 */
function manifestOf({ appName, theme, locale, icons }) {
  const background = cssColor(theme.scaffoldBackgroundColor);
  return {
    id: '/',
    name: appName,
    short_name: shortNameOf(appName),
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: cssColor(theme.appBarStyle.backgroundColor, theme.scaffoldBackgroundColor),
    background_color: background,
    lang: locale.languageTag,
    dir: locale.direction,
    icons,
  };
}

/**
 * A square PNG of `size` pixels from `source` (a PNG file's bytes), each pixel the average of the
 * source area it covers (weighted by alpha, so transparent edges do not darken).
 */
function resizePng(source, size) {
  const input = PNG.sync.read(source);
  const { width, height, data } = input;
  const output = new PNG({ width: size, height: size });
  const sx = width / size;
  const sy = height / size;
  for (let y = 0; y < size; y++) {
    const y0 = y * sy;
    const y1 = y0 + sy;
    for (let x = 0; x < size; x++) {
      const x0 = x * sx;
      const x1 = x0 + sx;
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      let area = 0;
      for (let py = Math.floor(y0); py < Math.min(height, Math.ceil(y1)); py++) {
        const wy = Math.min(y1, py + 1) - Math.max(y0, py);
        for (let px = Math.floor(x0); px < Math.min(width, Math.ceil(x1)); px++) {
          const w = wy * (Math.min(x1, px + 1) - Math.max(x0, px));
          const i = (py * width + px) * 4;
          const wa = w * data[i + 3];
          r += data[i] * wa;
          g += data[i + 1] * wa;
          b += data[i + 2] * wa;
          a += wa;
          area += w;
        }
      }
      const o = (y * size + x) * 4;
      output.data[o] = a ? Math.round(r / a) : 0;
      output.data[o + 1] = a ? Math.round(g / a) : 0;
      output.data[o + 2] = a ? Math.round(b / a) : 0;
      output.data[o + 3] = area ? Math.round(a / area) : 0;
    }
  }
  return PNG.sync.write(output, { deflateLevel: 9 });
}

const TAGS = /<link rel="manifest"[^>]*>|<meta name="theme-color"[^>]*>|<link rel="apple-touch-icon"[^>]*>/g;

/** `html` with the manifest link and theme colour in its head (once, however often it is run). */
function withManifestTags(html, { themeColor, touchIcon }) {
  const tags =
    `<link rel="manifest" href="/${MANIFEST_FILE}" />` +
    `<meta name="theme-color" content="${themeColor}" />` +
    (touchIcon ? `<link rel="apple-touch-icon" href="${touchIcon}" />` : '');
  return html.replace(TAGS, '').replace('</head>', () => `${tags}</head>`);
}

/** The app's own HTML pages in `dist`: the custom pages' files under webassets/ are content, not the app. */
function appHtmlPages(dist) {
  return fs
    .readdirSync(dist, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.html') && !file.split(path.sep).includes('webassets'))
    .map((file) => path.join(dist, file));
}

/**
 * Writes the icons, the manifest and the tags into the export. `iconFile` is the app icon (a
 * square PNG); without one the manifest lists no icons and browsers do not offer to install.
 */
function writeWebAppManifest(dist, { appName, theme, locale, iconFile }) {
  const icons = [];
  let touchIcon;
  if (iconFile) {
    const source = fs.readFileSync(iconFile);
    fs.mkdirSync(path.join(dist, ICON_DIR), { recursive: true });
    for (const size of [...ICON_SIZES, TOUCH_ICON_SIZE]) {
      fs.writeFileSync(path.join(dist, ICON_DIR, `icon-${size}.png`), resizePng(source, size));
    }
    for (const size of ICON_SIZES) {
      icons.push({ src: `/${ICON_DIR}/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' });
    }
    // The picture is full-bleed with its subject inside the central circle, so launchers may mask it.
    const largest = ICON_SIZES[ICON_SIZES.length - 1];
    icons.push({
      src: `/${ICON_DIR}/icon-${largest}.png`,
      sizes: `${largest}x${largest}`,
      type: 'image/png',
      purpose: 'maskable',
    });
    touchIcon = `/${ICON_DIR}/icon-${TOUCH_ICON_SIZE}.png`;
  }
  const manifest = manifestOf({ appName, theme, locale, icons });
  fs.writeFileSync(path.join(dist, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  const pages = appHtmlPages(dist);
  for (const page of pages) {
    fs.writeFileSync(
      page,
      withManifestTags(fs.readFileSync(page, 'utf8'), { themeColor: manifest.theme_color, touchIcon }),
    );
  }
  return { manifest, pages };
}

module.exports = { cssColor, shortNameOf, manifestOf, resizePng, withManifestTags, writeWebAppManifest };
