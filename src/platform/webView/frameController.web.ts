import { pageAssetBaseUrl, pageAssets } from '../pageAssets';
import { PAGE_ASSET_ROOT } from '../pageAssets/types';
import { PageHistory, withoutFragment } from './history';
import type { NavigationRequest, NavigationVerdict, WebViewHandle, WebViewProps, WebViewSource } from './types';

/** How shipped pages are addressed towards the app, as on the devices: `file:` URLs. */
export const PAGE_FILE_ROOT = `file:///${PAGE_ASSET_ROOT}/`;

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;
const OWN_TARGETS = new Set(['', '_self', '_parent', '_top']);
/** Target keywords: none of them names one of the page's frames. */
const KEYWORD_TARGETS = new Set([...OWN_TARGETS, '_blank']);

/** The browser's address of a shipped page, as the app sees it. */
export function toPageAddress(browserUrl: string, base: string): string {
  return browserUrl.startsWith(base) ? PAGE_FILE_ROOT + browserUrl.slice(base.length) : browserUrl;
}

export function toBrowserUrl(address: string, base: string): string {
  return address.startsWith(PAGE_FILE_ROOT) ? base + address.slice(PAGE_FILE_ROOT.length) : address;
}

/** The asset path of a shipped page's address (no query or fragment), or nothing. */
export function assetPathOf(address: string): string | undefined {
  if (!address.startsWith(PAGE_FILE_ROOT)) return undefined;
  const path = address.slice(PAGE_FILE_ROOT.length).split(/[?#]/)[0] ?? '';
  try {
    return path.split('/').map(decodeURIComponent).join('/');
  } catch {
    return undefined;
  }
}

type Props = () => WebViewProps;

// Every frame may run scripts, forms and dialogs but never navigate the app or open windows of
// its own; the flags hold for every frame nested inside, so no embed in a page escapes them.
// Same origin stays: routing a shipped page's links and nested frames needs its documents.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals';
let frameNames = 0;

/** What is shown when a document of another origin turns up in a shipped page's frame. */
const FOREIGN_DOCUMENT = 'net::ERR_BLOCKED_BY_CLIENT (a document of another origin in a page of the app)';

/**
 * Drives a web view made of iframes. Every load goes through `open`, which checks that the
 * document can load (a missing file is a load error, not a blank frame) and then loads it into
 * a fresh frame with a name of its own, shown once it has loaded. The browser's history
 * therefore holds no entries for these loads: back and forward replay the history kept here,
 * and a step of the app's own history cannot bring back an old document into a frame. In a
 * same-origin document (every shipped page), link activations, form submissions,
 * `window.open`, scripted location changes, refreshes and the page's own history calls are
 * routed through the navigation decision first, from before the page's first script runs;
 * so are the navigations of the page's nested same-origin frames. A shipped page's frame
 * never keeps a document of another origin.
 */
export class FrameController implements WebViewHandle {
  private readonly history = new PageHistory<string>();
  private container: HTMLElement | null = null;
  /** The frame on show, and the one loading behind it. */
  private shown: HTMLIFrameElement | null = null;
  private loading: { readonly frame: HTMLIFrameElement; readonly token: number; readonly address: string } | undefined;
  private token = 0;
  /** A form post the decision allowed: the browser carries it out, and its load is recorded. */
  private allowedPost = false;
  /** Frames made for a shipped page: the only documents they may hold are the app's own. */
  private readonly shippedFrames = new WeakSet<HTMLIFrameElement>();
  /** Windows whose events are routed already (a window outlives its first, empty document). */
  private readonly routedWindows = new WeakSet<Window>();
  private readonly routedDocuments = new WeakSet<Document>();

  constructor(private readonly props: Props) {}

  attach(container: HTMLElement): void {
    this.container = container;
  }

  detach(): void {
    this.token++;
    this.discardLoading();
    this.shown?.remove();
    this.shown = null;
    this.container = null;
  }

  /** Whether a window is one of this view's frames (the shown one or the one loading). */
  owns(source: unknown): boolean {
    return source != null && (source === this.shown?.contentWindow || source === this.loading?.frame.contentWindow);
  }

  /** The first load: the decision sees it too, as it sees every navigation. */
  start(source: WebViewSource): void {
    const address = 'asset' in source ? this.assetAddress(source.asset) : source.url;
    this.route({ url: address, opensWindow: false });
  }

  // The handle.

  loadAsset(path: string): void {
    void this.open(this.assetAddress(path), true);
  }

  loadUrl(url: string): void {
    void this.open(url, true);
  }

  reload(): void {
    const current = this.history.current;
    if (current !== undefined) void this.open(current, false);
  }

  currentUrl(): string | undefined {
    return this.history.current;
  }

  canGoBackOrForward(steps: number): boolean {
    return this.history.canMove(steps);
  }

  goBackOrForward(steps: number): void {
    const entry = this.history.move(steps);
    if (entry !== undefined) void this.open(entry, false);
  }

  endRefreshing(): void {
    // The browser has no pull-to-refresh.
  }

  // Loading.

  private get base(): string {
    return pageAssetBaseUrl();
  }

  private assetAddress(path: string): string {
    return toPageAddress(pageAssets.urlOf(path), this.base);
  }

  /** A navigation the page started: the decision first, then in place if it is allowed. */
  private route(request: NavigationRequest): void {
    if (/^\s*javascript:/i.test(request.url)) return; // runs script, navigates nowhere
    if (this.decide(request) === 'allow') void this.open(request.url, true);
  }

  private async open(address: string, addEntry: boolean): Promise<void> {
    if (addEntry) this.history.push(address);
    const token = ++this.token;
    this.discardLoading();
    this.props().onProgress?.(10);
    const problem = await this.problemLoading(address);
    if (token !== this.token || !this.container) return; // another load took over, or the view is gone
    if (problem) {
      this.props().onLoadError?.({ url: address, description: problem });
      return;
    }
    const browserUrl = toBrowserUrl(address, this.base);
    const shownWindow = this.shown?.contentWindow;
    if (shownWindow && this.sameDocument(shownWindow, browserUrl)) {
      // A jump within the shown document: nothing loads, so nothing else reports it.
      shownWindow.location.replace(browserUrl);
      this.finish(address, shownWindow);
      return;
    }
    const frame = document.createElement('iframe');
    // A name of its own, so the browser never matches this frame with one of an older entry.
    frame.name = `page-frame-${++frameNames}`;
    frame.title = 'Page content';
    frame.allow = 'autoplay; fullscreen';
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    const shipped = assetPathOf(address) !== undefined;
    if (shipped) this.shippedFrames.add(frame);
    Object.assign(frame.style, FRAME_STYLE, { visibility: 'hidden' });
    frame.addEventListener('load', () => this.onFrameLoad(frame));
    frame.src = browserUrl;
    this.loading = { frame, token, address };
    this.container.appendChild(frame);
    // A same-origin document takes over the window of the frame's first, empty one, and with
    // it the routing attached now: a script or refresh of the page is decided from its start.
    if (shipped && frame.contentWindow) this.hook(frame.contentWindow);
    this.revealWhenParsed(frame, token);
  }

  /**
   * Shows one of the app's pages as soon as its document is parsed, as a browser shows a page,
   * rather than after its last picture has loaded; the load itself is still reported on `load`.
   * (A remote page's document cannot be read: it shows on `load`.)
   */
  private revealWhenParsed(frame: HTMLIFrameElement, token: number): void {
    const check = () => {
      if (this.loading?.frame !== frame || token !== this.token) return;
      let doc: Document | null = null;
      try {
        doc = frame.contentDocument;
      } catch {
        return;
      }
      if (doc && doc.URL !== 'about:blank' && doc.readyState !== 'loading' && frame.contentWindow) {
        this.reveal(frame, frame.contentWindow);
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }

  /** The loading frame becomes the shown one. */
  private reveal(frame: HTMLIFrameElement, frameWindow: Window): void {
    if (this.shown === frame) return;
    this.shown?.remove();
    this.shown = frame;
    // Back to what the frame's place says: a page built ahead out of sight keeps its frame out of sight.
    frame.style.visibility = '';
    if (readableHref(frameWindow) !== undefined) this.hook(frameWindow);
  }

  private discardLoading(): void {
    // A frame already shown (parsed, still loading its pictures) stays until the next one shows.
    if (this.loading && this.loading.frame !== this.shown) this.loading.frame.remove();
    this.loading = undefined;
  }

  /** Why the address cannot load in a frame, or nothing when it can. */
  private async problemLoading(address: string): Promise<string | undefined> {
    const path = assetPathOf(address);
    if (path !== undefined) {
      try {
        await pageAssets.load(path);
        return undefined;
      } catch (error) {
        return `net::ERR_FILE_NOT_FOUND (${error instanceof Error ? error.message : String(error)})`;
      }
    }
    if (/^https?:/i.test(address)) {
      // An opaque request says whether the host answers at all; it also refreshes the cached copy.
      try {
        await fetch(address, {
          method: 'HEAD',
          mode: 'no-cors',
          cache: this.props().clearCache ? 'reload' : 'default',
        });
        return undefined;
      } catch (error) {
        return `net::ERR_CONNECTION_FAILED (${error instanceof Error ? error.message : String(error)})`;
      }
    }
    if (/^(data|blob):/i.test(address) || address === 'about:blank') return undefined;
    // file: outside the app's pages, other apps' schemes: a browser frame loads none of them.
    return 'net::ERR_UNKNOWN_URL_SCHEME';
  }

  private sameDocument(frameWindow: Window, browserUrl: string): boolean {
    if (!browserUrl.includes('#')) return false;
    const shownHref = readableHref(frameWindow);
    return (
      shownHref !== undefined &&
      shownHref !== 'about:blank' &&
      withoutFragment(shownHref) === withoutFragment(browserUrl)
    );
  }

  private onFrameLoad(frame: HTMLIFrameElement): void {
    const frameWindow = frame.contentWindow;
    if (!frameWindow) return;
    const href = readableHref(frameWindow);
    if (href === undefined && this.shippedFrames.has(frame)) {
      this.refuseForeignDocument(frame);
      return;
    }
    const address = href === undefined ? undefined : toPageAddress(href, this.base);
    const loading = this.loading;
    if (loading?.frame === frame) {
      if (loading.token !== this.token) return;
      this.loading = undefined;
      this.reveal(frame, frameWindow);
      if (address !== undefined && address !== loading.address) this.history.replaceCurrent(address);
      this.finish(address ?? loading.address, frameWindow);
      return;
    }
    if (frame === this.shown) this.unexpectedLoad(address, frameWindow);
  }

  /**
   * A document the shown frame loaded by itself: an allowed form post, a reload from the page,
   * a navigation of a browser without the Navigation API, or a link inside a remote page.
   */
  private unexpectedLoad(address: string | undefined, frameWindow: Window): void {
    if (address === undefined) {
      // A remote document: its links are its own, and it cannot be inspected.
      this.props().onProgress?.(100);
      this.props().onLoadStop?.(this.history.current ?? '');
      return;
    }
    const allowed =
      this.allowedPost ||
      address === this.history.current ||
      (this.props().onNavigation?.({ url: address, opensWindow: false }) ?? 'allow') === 'allow';
    this.allowedPost = false;
    if (!allowed) {
      // Too late to stop it: put back the entry the decision kept.
      const current = this.history.current;
      if (current !== undefined) void this.open(current, false);
      return;
    }
    if (address !== this.history.current) this.history.push(address);
    this.finish(address, frameWindow);
  }

  /**
   * A navigation the decision never saw (a redirect of the host, a browser without the
   * Navigation API) brought another origin's document into a shipped page's frame. It cannot be
   * inspected or routed, so it goes, and the page is shown as one that failed to load.
   */
  private refuseForeignDocument(frame: HTMLIFrameElement): void {
    const wasLoading = this.loading?.frame === frame;
    if (!wasLoading && frame !== this.shown) return; // a frame already given up
    if (wasLoading) {
      if (this.loading?.token !== this.token) return;
      this.loading = undefined;
    }
    frame.remove();
    if (frame === this.shown) this.shown = null;
    this.props().onLoadError?.({ url: this.history.current ?? '', description: FOREIGN_DOCUMENT });
  }

  private finish(address: string, frameWindow: Window): void {
    if (readableHref(frameWindow) !== undefined) this.hook(frameWindow);
    this.props().onProgress?.(100);
    this.props().onLoadStop?.(address);
  }

  // Routing the page's own navigations.

  private decide(request: NavigationRequest): NavigationVerdict {
    return this.props().onNavigation?.(request) ?? 'allow';
  }

  /** Routes a shipped page's window: its navigations are the page's, decided and loaded here. */
  private hook(frameWindow: Window): void {
    this.routeWindow(frameWindow, undefined);
  }

  /**
   * Routes a window's navigations. `page` is the shipped page's window when this one is a frame
   * nested in it: a navigation of the nested frame itself goes on there once allowed (as a
   * device web view lets frames inside a page load), one aimed at the page, the top or a new
   * window is the page's own.
   */
  private routeWindow(win: Window, page: Window | undefined): void {
    const nested = page !== undefined;
    const addressOf = (raw: string): string => {
      const text = raw.trim();
      // Written as the page wrote it: a browser would lower-case the scheme.
      if (ABSOLUTE.test(text)) return text;
      return toPageAddress(new URL(text, win.document.baseURI).href, this.base);
    };

    // Per document: what a new document may have reset, and the frames already in it.
    win.open = (url?: string | URL) => {
      if (url !== undefined && String(url) !== '') this.route({ url: addressOf(String(url)), opensWindow: true });
      return null;
    };
    if (!nested) {
      // The frame's documents never reach the browser's history, so the page's own steps use ours.
      const step = (steps: number) => {
        if (steps === 0) this.reload();
        else if (this.history.canMove(steps)) this.goBackOrForward(steps);
      };
      const pageHistory = win.history as History & Record<string, unknown>;
      pageHistory.back = () => step(-1);
      pageHistory.forward = () => step(1);
      pageHistory.go = (steps?: number) => step(Math.trunc(Number(steps) || 0));
    }
    const doc = win.document;
    const pageWindow = page ?? win;
    if (!this.routedDocuments.has(doc)) {
      this.routedDocuments.add(doc);
      // A frame's load does not reach the window, but passes the document on its way down.
      doc.addEventListener('load', (event) => this.routeNested(event.target, pageWindow), true);
    }
    for (const frame of Array.from(doc.querySelectorAll('iframe, frame'))) this.routeNested(frame, pageWindow);

    if (this.routedWindows.has(win)) return;
    this.routedWindows.add(win);
    /** Whether a navigation of this window stays in it (a nested frame's own). */
    const staysNested = (target: string) => nested && (target === '' || target === '_self');

    const onActivate = (event: MouseEvent) => {
      if (event.defaultPrevented || (event.type === 'auxclick' && event.button !== 1)) return;
      const link = linkOf(event);
      const raw = link?.getAttribute('href');
      if (!link || raw == null || /^\s*javascript:/i.test(raw)) return;
      const target = (link.getAttribute('target') ?? '').trim();
      const lower = target.toLowerCase();
      if (
        !KEYWORD_TARGETS.has(lower) &&
        (hasChildFrame(win.document, target) || hasChildFrame(pageWindow.document, target))
      )
        return; // one of the page's own frames
      const url = addressOf(raw);
      if (staysNested(lower)) {
        if (this.decide({ url, opensWindow: false }) === 'cancel') event.preventDefault();
        return;
      }
      event.preventDefault();
      this.route({ url, opensWindow: !OWN_TARGETS.has(lower) });
    };
    win.addEventListener('click', onActivate);
    win.addEventListener('auxclick', onActivate);

    win.addEventListener('submit', (event: SubmitEvent) => {
      if (event.defaultPrevented) return;
      const form = event.target as HTMLFormElement;
      const submitter = event.submitter;
      const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get').toLowerCase();
      if (method === 'dialog') return;
      const current = win.document;
      const rawAction = submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
      const target = (submitter?.getAttribute('formtarget') ?? form.getAttribute('target') ?? '').trim().toLowerCase();
      const opensWindow = !OWN_TARGETS.has(target);
      if (method === 'post') {
        const verdict = this.decide({ url: addressOf(rawAction || current.URL), opensWindow });
        if (verdict === 'cancel') event.preventDefault();
        else if (!nested) this.allowedPost = true; // the browser sends the body; its load is recorded when it arrives
        return;
      }
      const url = new URL(rawAction || current.URL, current.baseURI);
      const fields = new URLSearchParams();
      new (win as unknown as typeof globalThis).FormData(form, submitter).forEach((value, key) => {
        if (typeof value === 'string') fields.append(key, value);
      });
      url.search = fields.toString();
      const address = toPageAddress(url.href, this.base);
      if (staysNested(target)) {
        if (this.decide({ url: address, opensWindow: false }) === 'cancel') event.preventDefault();
        return;
      }
      event.preventDefault();
      this.route({ url: address, opensWindow });
    });

    // Scripted location changes, refreshes and whatever else navigates the document.
    win.navigation?.addEventListener('navigate', (event: NavigateEvent) => {
      if (!event.cancelable || event.hashChange || event.downloadRequest !== null) return;
      if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
      if (readableHref(win) === 'about:blank') return; // the frame's first load, which the app started
      const url = toPageAddress(event.destination.url, this.base);
      if (nested) {
        if (this.decide({ url, opensWindow: false }) === 'cancel') event.preventDefault();
        return;
      }
      if (this.allowedPost) return;
      event.preventDefault();
      this.route({ url, opensWindow: false });
    });
  }

  /** Routes a frame nested in a shipped page, when its document is one of the app's origin. */
  private routeNested(element: EventTarget | Element | null, page: Window): void {
    const tag = (element as Element | null)?.tagName;
    if (tag !== 'IFRAME' && tag !== 'FRAME') return;
    const child = (element as HTMLIFrameElement).contentWindow;
    if (child && readableHref(child) !== undefined) this.routeWindow(child, page);
  }
}

/** The frame's address when its document is readable (same origin), else nothing. */
function readableHref(frameWindow: Window): string | undefined {
  try {
    return frameWindow.location.href;
  } catch {
    return undefined;
  }
}

/** The link an activation lands on (the page's elements belong to another realm: no instanceof). */
function linkOf(event: Event): Element | undefined {
  for (const node of event.composedPath()) {
    const element = node as Element;
    if (typeof element.closest !== 'function') continue;
    const link = element.closest('a[href], area[href]');
    if (link) return link;
  }
  return undefined;
}

function hasChildFrame(doc: Document, name: string): boolean {
  return Array.from(doc.querySelectorAll('iframe, frame')).some((frame) => frame.getAttribute('name') === name);
}

const FRAME_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  inset: '0',
  width: '100%',
  height: '100%',
  border: '0',
  display: 'block',
  background: 'transparent',
};
