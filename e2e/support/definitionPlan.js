#!/usr/bin/env node
// Prints, as JSON, how a user reaches every route of a definition from its start page: the
// shortest way by tiles, the drawer, links in custom pages and search, in that order of
// preference at each step. The browser suites run it in Node (it loads the TypeScript
// definition as the build scripts do) and follow the ways in the export.
// Usage: node e2e/support/definitionPlan.js <definition name>
const fs = require('node:fs');
const path = require('node:path');

const { definitionPaths } = require('../../scripts/lib/definitions');
const { loadSource } = require('../../scripts/lib/loadSource');

const root = path.resolve(__dirname, '../..');
const LINK = /href="(zembric[vV]3:\/\/([^"/?#]+))"/g;

function plan(name) {
  const paths = definitionPaths(name);
  const config = loadSource(`${paths.dir}/index.ts`).buildAppConfig();
  const activityOf = (route) => config.entryFor(route)?.activity;

  /** The steps that lead from the page of `route` to another page, best first. */
  function ways(route) {
    const activity = activityOf(route);
    const found = [];
    if (activity.kind === 'dashboard') {
      const tiles = [];
      for (const ref of activity.elements) {
        const element = config.entryFor(ref.ownerRoute)?.layouts.get(ref.key);
        if (element?.kind === 'button') tiles.push(element);
        if (element?.kind === 'carousel')
          for (const item of element.elements) {
            const tile = config.entryFor(item.ownerRoute)?.layouts.get(item.key);
            if (tile?.kind === 'button') tiles.push(tile);
          }
      }
      for (const tile of tiles) found.push({ way: 'tile', label: tile.title, to: tile.target.route });
    }
    if (activity.navigationButton === 'drawer')
      for (const item of config.drawer.items)
        if (item.kind === 'activity') found.push({ way: 'drawer', to: item.activity.route });
    if (activity.kind === 'customPage') {
      const file = path.join(root, paths.contentDir, activity.htmlAsset.replace(/^downloaded_assets\//, ''));
      for (const [, href, id] of fs.readFileSync(file, 'utf8').matchAll(LINK))
        if (activityOf(`/${id}`)) found.push({ way: 'link', href, to: `/${id}` });
    }
    if (activity.searchType === 'activityTags')
      for (const { activity: other } of config.activities)
        if (other.keywords.length > 0) found.push({ way: 'search', query: other.keywords[0], to: other.route });
    return found.filter((step) => step.to !== route);
  }

  // Breadth first: the fewest steps, and at each step the first way of the list above.
  const reached = new Map([[config.startRoute, []]]);
  const queue = [config.startRoute];
  while (queue.length) {
    const route = queue.shift();
    for (const step of ways(route)) {
      if (reached.has(step.to)) continue;
      reached.set(step.to, [...reached.get(route), { ...step, from: route }]);
      queue.push(step.to);
    }
  }
  const hostOf = (url) => (url ? new URL(url).hostname : undefined);
  return {
    name: paths.name,
    distDir: paths.distDir,
    appName: config.appName,
    startRoute: config.startRoute,
    // Configured services the app may talk to; nothing else may be asked.
    hosts: [hostOf(config.eventService?.baseEndpoint), hostOf(config.crashReporting.dsn)].filter(Boolean),
    routes: [...config.routes.values()].map(({ activity }) => ({
      route: activity.route,
      kind: activity.kind,
      title: activity.title,
      pictures: activity.kind === 'gallery' ? activity.pictures.length : 0,
      // Routes no way leads to are opened by their address, as a shared link would.
      steps: reached.get(activity.route) ?? null,
    })),
  };
}

if (require.main === module) process.stdout.write(JSON.stringify(plan(process.argv[2] ?? 'sample')));
