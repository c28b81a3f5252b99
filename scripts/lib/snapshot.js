// A snapshot of what a page shows: the markup of its root element and the style rules the page
// holds (react-native-web writes its atomic classes through the CSS object model, so the rules
// are read from the style sheets, not from the style elements' text).

/**
 * Runs in the page. With `scope`, every style rule is narrowed to elements inside that selector,
 * so the rules of a copy can never restyle the live page beside it (react-native-web relies on
 * the order of its own rules, which copied rules placed later would override).
 */
function readSnapshot({ rootId, scope }) {
  const rules = [];
  const page = /^(html|body|:root|#root)\b/;
  const read = (list, into) => {
    for (const rule of Array.from(list)) {
      if (rule.type === CSSRule.STYLE_RULE) {
        const selectors = rule.selectorText.split(',').map((s) => s.trim());
        // Page-level rules and react-native-web's group markers are the page's, not the copy's.
        if (selectors.some((s) => page.test(s) || s.startsWith('[stylesheet-group'))) continue;
        const text = scope ? `${selectors.map((s) => `${scope} ${s}`).join(',')}{${rule.style.cssText}}` : rule.cssText;
        into.push(text);
      } else if (rule.type === CSSRule.MEDIA_RULE) {
        const inner = [];
        read(rule.cssRules, inner);
        if (inner.length) into.push(`@media ${rule.conditionText}{${inner.join('')}}`);
      } else {
        into.push(rule.cssText); // @font-face, @keyframes
      }
    }
  };
  for (const sheet of Array.from(document.styleSheets)) {
    // An earlier copy's own rules are not the page's.
    if (sheet.ownerNode && sheet.ownerNode.id === 'first-screen-style') continue;
    try {
      read(sheet.cssRules, rules);
    } catch {
      // a sheet of another origin: none here
    }
  }
  const root = document.getElementById(rootId);
  // The font files of the faces the visible text of the root draws with: the copy preloads them.
  const faceFiles = new Map();
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      for (const rule of Array.from(sheet.cssRules)) {
        if (rule.type !== CSSRule.FONT_FACE_RULE) continue;
        const family = rule.style.getPropertyValue('font-family').replace(/^["']|["']$/g, '');
        const file = /url\(["']?([^"')]+)["']?\)/.exec(rule.style.getPropertyValue('src'))?.[1];
        if (family && file) faceFiles.set(family, file);
      }
    } catch {
      // a sheet of another origin: none here
    }
  }
  const fonts = new Set();
  if (root) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.textContent.trim()) continue;
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      const shown =
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth &&
        style.visibility === 'visible' &&
        Number(style.opacity) > 0 &&
        !/rgba\([^)]*,\s*0\)$/.test(style.color);
      if (!shown) continue;
      const family = style.fontFamily
        .split(',')[0]
        .trim()
        .replace(/^["']|["']$/g, '');
      if (faceFiles.has(family)) fonts.add(faceFiles.get(family));
    }
  }
  return {
    fonts: [...fonts],
    css: rules.join('\n'),
    html: root ? root.innerHTML : '',
    lang: document.documentElement.lang,
    dir: document.documentElement.dir,
    title: document.title,
  };
}

/** The snapshot with the page's own origin removed from its addresses, so it can be served from anywhere. */
function withRelativeUrls(snapshot, origin) {
  const strip = (text) => text.split(origin).join('');
  return { ...snapshot, css: strip(snapshot.css), html: strip(snapshot.html) };
}

module.exports = { readSnapshot, withRelativeUrls };
