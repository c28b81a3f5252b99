// The web export's browser policy: a Content-Security-Policy meta tag in every HTML page the
// export writes (scripts from the app's own origin, the page's inline scripts by their hashes), and
// the same policy as headers, with what only a header can say, in a headers file static hosts read.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

/** The folder of the shipped custom pages: documents of their own, framed by the app (see the headers file). */
const PAGE_FILES = 'webassets';
const HEADERS_FILE = '_headers';
const META_ID = 'content-policy';

/**
 * The outside origins the app talks to, from the definition's settings: the event service (the
 * client sends to https on the base address's host), where the app has one, and the crash-report
 * ingestion host (from the DSN). The browser build has no ad network (its ads are a local stand-in), so no ad host
 * is allowed; a web ad client would add its hosts through `extraConnectSources`.
 */
function connectSourcesOf(config, serviceHost, extraConnectSources = []) {
  const sources = config.eventService ? [`https://${serviceHost(config.eventService.baseEndpoint)}`] : [];
  const dsn = new URL(config.crashReporting.dsn);
  sources.push(`${dsn.protocol}//${dsn.host}`);
  return [...new Set([...sources, ...extraConnectSources])];
}

/** The hash source of an inline script, as the browser computes it over the script's text. */
function hashSource(script) {
  return `'sha256-${crypto.createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** The text of each inline script the page runs (data blocks such as JSON are not run, so need no hash). */
function inlineScripts(html) {
  const scripts = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1]?.toLowerCase();
    if (type && !['text/javascript', 'application/javascript', 'module'].includes(type)) continue;
    scripts.push(body);
  }
  return scripts;
}

/**
 * The policy's directives. `connectSources` are the outside origins the app calls; `scriptHashes`
 * the inline scripts it may run. Styles may be inline: the view layer writes style rules and
 * attributes at run time, and the first screen's copy carries them as markup.
 */
function directives({ connectSources, scriptHashes }) {
  return [
    ["default-src 'self'"],
    ["script-src 'self'", ...scriptHashes],
    ["style-src 'self' 'unsafe-inline'"],
    ["img-src 'self' data: blob: https:"],
    ["font-src 'self' data:"],
    // The hosts the app calls, and any https host: before it frames a web page (the promotion's
    // popup), the web view asks the host with an opaque request whether it answers at all.
    ["connect-src 'self'", ...connectSources, 'https:'],
    // Custom pages are the app's own files; the promotion's page is any web page.
    ["frame-src 'self' https:"],
    ["worker-src 'self'"],
    ["manifest-src 'self'"],
    ["object-src 'none'"],
    ["base-uri 'self'"],
    ["form-action 'self'"],
  ].map((parts) => parts.join(' '));
}

function policyText(settings) {
  return directives(settings).join('; ');
}

/** The hash sources of the page's inline scripts. */
function scriptHashesOf(html) {
  return [...new Set(inlineScripts(html).map(hashSource))];
}

/**
 * The page with the policy as a meta tag at the top of its head, before anything it governs; its
 * own inline scripts are allowed by their hashes. A tag written by an earlier run is replaced, so
 * a later step that adds inline script can apply it again.
 */
function withContentPolicy(html, { connectSources }) {
  const page = html.replace(new RegExp(`<meta id="${META_ID}"[^>]*>`, 'g'), '');
  const policy = policyText({ connectSources, scriptHashes: scriptHashesOf(page) });
  const meta = `<meta id="${META_ID}" http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  // After the charset (which must come first), before anything the policy governs.
  const anchor = /<meta\s+charset\b[^>]*>/i.exec(page) ?? /<head\b[^>]*>/i.exec(page);
  if (!anchor) throw new Error('The page has no <head> to put the content security policy in');
  const at = anchor.index + anchor[0].length;
  return page.slice(0, at) + meta + page.slice(at);
}

/**
 * The headers file (the `_headers` form Netlify and Cloudflare Pages read): the app's policy with
 * what a meta tag cannot carry (`frame-ancestors`), and the referrer policy, for every address;
 * the shipped custom pages then get a policy of their own that replaces the app's (a page's
 * scripts and pictures are its author's), which only keeps other sites from framing them.
 */
function headersFileText({ connectSources, scriptHashes }) {
  const app = `${policyText({ connectSources, scriptHashes })}; frame-ancestors 'none'`;
  return [
    '# Written by the web export (scripts/lib/contentPolicy.js); hosts that read this format apply it.',
    '/*',
    `  Content-Security-Policy: ${app}`,
    '  Referrer-Policy: strict-origin-when-cross-origin',
    '  X-Content-Type-Options: nosniff',
    `/${PAGE_FILES}/*`,
    "  Content-Security-Policy: frame-ancestors 'self'",
    '',
  ].join('\n');
}

/** Every HTML page of the app in the export (not the shipped custom pages, which are the builder's customers'). */
function appPages(dist) {
  return fs
    .readdirSync(dist, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.html') && file.split(path.sep)[0] !== PAGE_FILES)
    .map((file) => path.join(dist, file));
}

/**
 * Writes the policy into every app page of the export and the headers file beside them. The
 * header names every page's script hashes, since one header serves all of them.
 */
function applyContentPolicy(dist, settings) {
  const hashes = new Set();
  const pages = appPages(dist);
  for (const file of pages) {
    const html = withContentPolicy(fs.readFileSync(file, 'utf8'), settings);
    fs.writeFileSync(file, html);
    for (const hash of scriptHashesOf(html)) hashes.add(hash);
  }
  fs.writeFileSync(path.join(dist, HEADERS_FILE), headersFileText({ ...settings, scriptHashes: [...hashes] }));
  return { pages, scriptHashes: [...hashes] };
}

module.exports = { applyContentPolicy, connectSourcesOf, headersFileText, withContentPolicy };
