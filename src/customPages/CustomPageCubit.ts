import { Cubit } from '../lib/Cubit';
import type { WebViewHandle } from '../platform/webView';
import { CUSTOM_PAGE_ERROR_ASSET } from './linkDecision';

/** Where back goes on a custom page, known ahead so the back gestures can be armed or not. */
export interface CustomPageHistory {
  /** Whether back steps the page's history instead of leaving the screen. */
  readonly backStaysOnPage: boolean;
}

/** The marker of the error page's address: on it, back skips the address that failed as well. */
const ERROR_PAGE_MARK = 'flutter_sys_zembric_error_page';

/** One custom page's state holder: drives its web view (error page, refresh, back) and tells where back goes. */
export class CustomPageCubit extends Cubit<CustomPageHistory> {
  private handle: WebViewHandle | undefined;

  constructor() {
    super({ backStaysOnPage: false });
  }

  created(handle: WebViewHandle): void {
    this.handle = handle;
    this.update();
  }

  progressed(progress: number): void {
    if (progress === 100) this.loaded();
    else this.update();
  }

  loadStopped(): void {
    this.loaded();
  }

  /** Content that failed to load is replaced in place by the error page. */
  loadFailed(): void {
    this.handle?.loadAsset(CUSTOM_PAGE_ERROR_ASSET);
    this.loaded();
  }

  /** The pull-to-refresh action. */
  refresh(): void {
    this.handle?.reload();
  }

  /** How far back goes: two entries on the error page, one elsewhere. */
  backSteps(): number {
    return (this.handle?.currentUrl() ?? '').includes(ERROR_PAGE_MARK) ? -2 : -1;
  }

  /** Steps the page's history back when it can and says so; false means leave the screen. */
  goBack(): boolean {
    const handle = this.handle;
    if (!handle) return false;
    const steps = this.backSteps();
    if (!handle.canGoBackOrForward(steps)) return false;
    handle.goBackOrForward(steps);
    return true;
  }

  private loaded(): void {
    this.handle?.endRefreshing();
    this.update();
  }

  private update(): void {
    const handle = this.handle;
    this.emit({ backStaysOnPage: handle !== undefined && handle.canGoBackOrForward(this.backSteps()) });
  }
}
