// The sample app's pages the web benchmarks tap through, and the steps that open the drawer and
// the search before a tap.
const SECOND = '/dashboard_1622793472_d235594820';
const RIVER_WALK = '/custompage_1675320287_c93a1e0f42';
const MUSEUM = '/custompage_1675320391_5d7e2b8a63';
const OLD_TOWN = '/custompage_1675319418_34636d1102';
const CITY_PHOTOS = '/photogallery_1622815277_c1ef729337';
const START_READY = '[aria-label="Dashboard button"]';
const onPage = (route, inner) => `[data-testid="page-${route}"] ${inner}`;

// The drawer of the start screen opens with a swipe from the left edge (a mouse drag here).
const openDrawer = async (page) => {
  await page.mouse.move(4, 420);
  await page.mouse.down();
  for (let x = 20; x <= 260; x += 40) await page.mouse.move(x, 420, { steps: 2 });
  await page.mouse.up();
  await page.waitForSelector(`[data-testid="drawer-item-${OLD_TOWN}"]`, { state: 'visible' });
};
const openSearch = async (page) => {
  await page.click(onPage(SECOND, '[data-testid="app-bar-action-search"]'));
  await page.fill(onPage(SECOND, '[data-testid="search-field"]'), 'photo');
  await page.waitForSelector(`[data-testid="search-hit-${CITY_PHOTOS}"]`, { state: 'visible' });
};

module.exports = { SECOND, RIVER_WALK, MUSEUM, OLD_TOWN, CITY_PHOTOS, START_READY, onPage, openDrawer, openSearch };
