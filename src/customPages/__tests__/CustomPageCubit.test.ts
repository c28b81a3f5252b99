/*
 * Drives a CustomPageCubit by hand against a FakeWebView, with no screen rendered. Each case hands
 * the view over with created(), then reports progress, a stop or a failure as a web view would,
 * and reads the result from the fake's counters and history. Changing the fake's history tells the
 * cubit nothing by itself, so navigate() or fail() is followed by the matching report before the
 * state is read.
 */
import { FAKE_ASSET_ROOT, FakeWebView } from '../../platform/webView/fake';
import { CustomPageCubit } from '../CustomPageCubit';

const PAGE = 'downloaded_assets/custompage_1675319418_34636d1102/index.html';
const ERROR_PAGE = `${FAKE_ASSET_ROOT}assets/flutter_sys_zembric_error_page.html`;

function setUp() {
  return { cubit: new CustomPageCubit(), view: new FakeWebView({ source: { asset: PAGE } }) };
}

describe('CustomPageCubit', () => {
  it('ends the refresh indicator each time a page has finished loading, never while one loads', () => {
    const { cubit, view } = setUp();
    cubit.created(view);
    cubit.progressed(0);
    cubit.progressed(40);
    expect(view.refreshEnded).toBe(0);
    cubit.progressed(100);
    expect(view.refreshEnded).toBe(1);
    cubit.progressed(10); // a new page or a reload
    expect(view.refreshEnded).toBe(1);
    // The load last stood at 10, so it is the stop itself that ends the indicator here, without a
    // report of 100.
    cubit.loadStopped();
    expect(view.refreshEnded).toBe(2);
  });

  it('replaces a failed load by the error page in the same web view and ends the refresh indicator', () => {
    const { cubit, view } = setUp();
    cubit.created(view);
    cubit.progressed(30);
    cubit.loadFailed();
    expect(view.loads).toEqual([ERROR_PAGE]);
    expect(view.refreshEnded).toBe(1);
  });

  it('reloads on pull-to-refresh once the web view exists', () => {
    const { cubit, view } = setUp();
    cubit.refresh(); // no handle yet: nothing to reload
    cubit.created(view);
    cubit.refresh();
    expect(view.reloads).toBe(1);
  });

  describe('back', () => {
    it('leaves the screen while there is no web view or no history', () => {
      const { cubit, view } = setUp();
      expect(cubit.goBack()).toBe(false);
      cubit.created(view);
      expect(cubit.goBack()).toBe(false);
      expect(cubit.state.backStaysOnPage).toBe(false);
    });

    it('steps one entry back on an ordinary page and says so ahead', () => {
      const { cubit, view } = setUp();
      cubit.created(view);
      view.navigate(`${FAKE_ASSET_ROOT}downloaded_assets/custompage_1675319418_34636d1102/history.html`);
      // backStaysOnPage is read after this report, when the history is [index, history] and one
      // step back is possible.
      cubit.progressed(100);
      expect(cubit.state.backStaysOnPage).toBe(true);
      expect(cubit.goBack()).toBe(true);
      expect(view.currentUrl()).toBe(FAKE_ASSET_ROOT + PAGE);
      cubit.progressed(100);
      expect(cubit.state.backStaysOnPage).toBe(false);
    });

    it('steps two entries back on the error page, past the address that failed', () => {
      const { cubit, view } = setUp();
      cubit.created(view);
      view.navigate(`${FAKE_ASSET_ROOT}downloaded_assets/custompage_1675319418_34636d1102/gone.html`);
      view.fail();
      cubit.loadFailed();
      // The history is [index, gone, error page]. One step would land on gone.html, which has just
      // failed, so two steps lead to index.html.
      expect(cubit.backSteps()).toBe(-2);
      expect(cubit.state.backStaysOnPage).toBe(true);
      expect(cubit.goBack()).toBe(true);
      expect(view.currentUrl()).toBe(FAKE_ASSET_ROOT + PAGE);
    });

    it('leaves an error page that has only the failed address behind it', () => {
      const { cubit, view } = setUp();
      cubit.created(view);
      view.fail(); // the page's own file is missing: [page, error page]
      cubit.loadFailed();
      // Two steps back from the second of two entries would pass the start of the history, so back
      // has to leave the screen.
      expect(cubit.state.backStaysOnPage).toBe(false);
      expect(cubit.goBack()).toBe(false);
    });
  });
});
