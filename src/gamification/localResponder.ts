import type { HttpClient, HttpRequest, HttpResponse } from '../platform/http/types';

/** The page the fixed configurations promote, and the icon picture's address. */
export const PROMO_PAGE_URL = 'https://example.com/promo';
export const PROMO_ICON_URL = 'https://example.com/promo-icon.png';

/** Key order is part of the reply: it is the order the object literals are written in. */
export const DEFAULT_BANNER_BODY = Object.freeze({
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: PROMO_PAGE_URL,
  isEnabled: true,
  activityPaths: Object.freeze([] as string[]),
});

export const DEFAULT_ICON_BODY = Object.freeze({
  type: 'icon',
  title: 'Title',
  imageUrl: PROMO_ICON_URL,
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: PROMO_PAGE_URL,
  activityPaths: Object.freeze(['/audioPlayer']),
});

export interface LocalResponderOptions {
  /** JSON values sent for "/gamification_banner" and "/gamification_icon"; test builds swap them. */
  readonly bannerBody?: unknown;
  readonly iconBody?: unknown;
}

const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'] as const;

/** The path of an absolute or relative address, without query or fragment. */
function pathOf(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').replace(/[?#].*$/s, '');
}

function hasHeader(request: HttpRequest, name: string): boolean {
  // Header names are case-insensitive.
  const wanted = name.toLowerCase();
  return Object.keys(request.headers ?? {}).some((key) => key.toLowerCase() === wanted);
}

/**
 * JSON with every character past ASCII escaped: the reply names no charset, so it is read as
 * ISO-8859-1, and an escaped body reads the same under any charset.
 */
function jsonBytes(value: unknown): Uint8Array {
  const json = JSON.stringify(value) ?? 'null';
  const ascii = json.replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return Uint8Array.from(ascii, (c) => c.charCodeAt(0));
}

function latin1Bytes(text: string): Uint8Array {
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

/** The in-app stand-in for the configuration service: answers every request in process from fixed data. */
export class LocalGamificationResponder implements HttpClient {
  private readonly bannerBody: unknown;
  private readonly iconBody: unknown;

  constructor(options: LocalResponderOptions = {}) {
    this.bannerBody = options.bannerBody ?? DEFAULT_BANNER_BODY;
    this.iconBody = options.iconBody ?? DEFAULT_ICON_BODY;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (!REQUIRED_HEADERS.every((name) => hasHeader(request, name))) {
      return {
        status: 400,
        reasonPhrase: 'Bad Request',
        contentType: undefined,
        body: latin1Bytes('Headers are not found'),
      };
    }
    const path = pathOf(request.url);
    if (path.includes('/gamification_banner')) return this.json(this.bannerBody);
    if (path.includes('/gamification_icon')) return this.json(this.iconBody);
    return { status: 404, reasonPhrase: 'Not Found', contentType: undefined, body: latin1Bytes('Not found') };
  }

  private json(value: unknown): HttpResponse {
    return { status: 200, reasonPhrase: 'OK', contentType: 'application/json', body: jsonBytes(value) };
  }
}
