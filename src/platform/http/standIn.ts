import type { HttpClient, HttpResponse } from './types';

const PING_PATH = '/v3/ping/';

function pathOf(url: string): string {
  const afterAuthority = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*(.*)$/i.exec(url)?.[1] ?? url;
  return afterAuthority.split(/[?#]/)[0] ?? '';
}

const reply = (body: string, contentType: string | undefined): HttpResponse => ({
  status: 200,
  reasonPhrase: 'OK',
  contentType,
  body: Uint8Array.from(body, (c) => c.charCodeAt(0)),
});

/**
 * The development server's stand-in for the outside services: every request is answered in
 * process and written to the console, so nothing leaves the machine. A ping gets an empty JSON
 * object (nothing changes), anything else an empty 200.
 */
export const serviceStandInHttpClient: HttpClient = {
  async send(request) {
    console.info(`[service stand-in] ${request.method} ${request.url}`);
    return pathOf(request.url) === PING_PATH ? reply('{}', 'application/json') : reply('', undefined);
  },
};
