// Reads a static host's headers file (`_headers`: a path pattern on a line of its own, then its
// headers indented below it), as the test and benchmark host applies it to what it serves. Every
// rule whose pattern matches a path applies, in order; a later rule's value of a header replaces
// an earlier one's, as Netlify does.

/** The rules of the file's text, in order: a pattern ("/*", "/webassets/*") and its headers. */
function parseHeadersFile(text) {
  const rules = [];
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      const pattern = line.trim();
      const matcher = new RegExp(`^${pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`);
      rules.push({ pattern, matcher, headers: [] });
      continue;
    }
    const colon = line.indexOf(':');
    const rule = rules[rules.length - 1];
    if (!rule || colon < 0) throw new Error(`Not a header of a rule: "${line.trim()}"`);
    rule.headers.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  return rules;
}

/** The headers the rules give a path, names as the file writes them. */
function headersFor(rules, pathname) {
  const byName = new Map();
  for (const rule of rules) {
    if (!rule.matcher.test(pathname)) continue;
    for (const [name, value] of rule.headers) byName.set(name.toLowerCase(), [name, value]);
  }
  return Object.fromEntries(byName.values());
}

module.exports = { headersFor, parseHeadersFile };
