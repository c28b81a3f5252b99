import type { JavaScriptHandler } from './types';

/**
 * How a page calls a named handler of the app. The page posts a JSON text
 * `{"appHandler": name, "args": [...]}`: inside the device web view through
 * `window.ReactNativeWebView.postMessage`, in the browser to its parent frame.
 * The function page authors put in their pages for it is in the README.
 */
export interface HandlerCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

/** The call a message carries, or nothing for any other message a page may post. */
export function parseHandlerCall(data: unknown): HandlerCall | undefined {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { appHandler, args } = value as { appHandler?: unknown; args?: unknown };
  if (typeof appHandler !== 'string') return undefined;
  return { name: appHandler, args: Array.isArray(args) ? args : [] };
}

/** Runs the named handler when the view registered one by that name (own names only). */
export function dispatchHandlerCall(
  data: unknown,
  handlers: Readonly<Record<string, JavaScriptHandler>> | undefined,
): boolean {
  const call = parseHandlerCall(data);
  if (!call || !handlers || !Object.prototype.hasOwnProperty.call(handlers, call.name)) return false;
  handlers[call.name]!(call.args);
  return true;
}

/**
 * A window "message" listener for a web view's frames: any window can post to the app, so a
 * call counts only when it comes from one of the view's own frames.
 */
export function frameMessageListener(
  isOwnFrame: (source: unknown) => boolean,
  handlers: () => Readonly<Record<string, JavaScriptHandler>> | undefined,
): (event: { readonly source: unknown; readonly data: unknown }) => void {
  return (event) => {
    if (event.source == null || !isOwnFrame(event.source)) return;
    dispatchHandlerCall(event.data, handlers());
  };
}

/** Scheme and authority ("https://host:port", "file://"); empty when the text has no scheme. */
export function originOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:(\/\/[^/?#]*)?/i.exec(url)?.[0].toLowerCase() ?? '';
}
