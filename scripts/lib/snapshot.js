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
    try {
      read(sheet.cssRules, rules);
    } catch {
      // a sheet of another origin: none here
    }
  }
  const root = document.getElementById(rootId);
  return {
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
