// A snapshot of what a page shows: the markup of its root element and every style rule the page
// holds (react-native-web writes its atomic classes through the CSS object model, so the rules
// are read from the style sheets, not from the style elements' text).

/** Runs in the page. */
function readSnapshot(rootId) {
  const rules = [];
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      for (const rule of Array.from(sheet.cssRules)) rules.push(rule.cssText);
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
