/*
 * Drives a CustomPageState directly with a FakeWebView and records the kind of each state it
 * announces. The calls follow a web view's life: created() hands over the view, then progress, a
 * stop or a failure moves the state between loading and loaded. Back is checked against the fake's
 * history, whose changes reach the state through the report that follows them.
 */
import { FAKE_ASSET_ROOT, FakeWebView } from '../../platform/webView/fake';
import { CustomPageState, type CustomPageView } from '../CustomPageState';

const PAGE = 'downloaded_assets/custompage_1675319418_34636d1102/index.html';
const ERROR_PAGE = `${FAKE_ASSET_ROOT}assets/flutter_sys_zembric_error_page.html`;

function setUp() {
  const state = new CustomPageState();
  const view = new FakeWebView({ source: { asset: PAGE } });
  const seen: CustomPageView['kind'][] = [];
  // Subscribing does not replay the current state: the recorded list starts with "loading", not
  // with "initial".
  state.subscribe((s) => seen.push(s.kind));
  return { state, view, seen };
}

describe('CustomPageState', () => {
  it('moves initial → loading → loaded, back to loading for the next page, and ends the refresh indicator on loaded', () => {
    const { state, view, seen } = setUp();
    expect(state.state.kind).toBe('initial');
    state.created(view);
    state.progressed(0);
    state.progressed(40);
    state.progressed(100);
    expect(view.refreshEnded).toBe(1);
    state.progressed(10); // a new page or a reload
    state.loadStopped();
    // created() and the reports 0 and 40 together add a single "loading", so subscribers are not
    // told again for each step of progress. The second "loaded" comes from loadStopped() while
    // progress stood at 10.
    expect(seen).toEqual(['loading', 'loaded', 'loading', 'loaded']);
    expect(view.refreshEnded).toBe(2);
  });

  it('replaces a failed load by the error page in the same web view and counts it as loaded', () => {
    const { state, view } = setUp();
    state.created(view);
    state.progressed(30);
    state.loadFailed();
    expect(view.loads).toEqual([ERROR_PAGE]);
    // The state is loaded straight after the failure, without waiting for progress from the error
    // page.
    expect(state.state.kind).toBe('loaded');
  });

  it('reloads on pull-to-refresh once the web view exists', () => {
    const { state, view } = setUp();
    state.refresh(); // no handle yet: nothing to reload
    state.created(view);
    state.refresh();
    expect(view.reloads).toBe(1);
  });

  describe('back', () => {
    it('leaves the screen while there is no web view or no history', () => {
      const { state, view } = setUp();
      // Back is asked before created(), when there is no history to consult, and must answer false
      // rather than throw.
      expect(state.goBack()).toBe(false);
      state.created(view);
      expect(state.goBack()).toBe(false);
      expect(state.state.backStaysOnPage).toBe(false);
    });

    it('steps one entry back on an ordinary page and says so ahead', () => {
      const { state, view } = setUp();
      state.created(view);
      view.navigate(`${FAKE_ASSET_ROOT}downloaded_assets/custompage_1675319418_34636d1102/history.html`);
      state.progressed(100);
      expect(state.state.backStaysOnPage).toBe(true);
      expect(state.goBack()).toBe(true);
      expect(view.currentUrl()).toBe(FAKE_ASSET_ROOT + PAGE);
      // Reports the page returned to as loaded; it is the first entry, so the flag must drop to
      // false and the next back leaves the screen.
      state.progressed(100);
      expect(state.state.backStaysOnPage).toBe(false);
    });

    it('steps two entries back on the error page, past the address that failed', () => {
      const { state, view } = setUp();
      state.created(view);
      view.navigate(`${FAKE_ASSET_ROOT}downloaded_assets/custompage_1675319418_34636d1102/gone.html`);
      view.fail();
      state.loadFailed();
      // With [index, gone, error page] the current entry is the third, and two steps back reach
      // the first, skipping gone.html.
      expect(state.backSteps()).toBe(-2);
      expect(state.state.backStaysOnPage).toBe(true);
      expect(state.goBack()).toBe(true);
      expect(view.currentUrl()).toBe(FAKE_ASSET_ROOT + PAGE);
    });

    it('leaves an error page that has only the failed address behind it', () => {
      const { state, view } = setUp();
      state.created(view);
      view.fail(); // the page's own file is missing: [page, error page]
      state.loadFailed();
      // From the second of two entries a step of two has no target, so the flag and goBack() must
      // both say that the screen is left.
      expect(state.state.backStaysOnPage).toBe(false);
      expect(state.goBack()).toBe(false);
    });
  });
});
