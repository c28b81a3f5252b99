import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

const URL_SAFE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64 in the URL-safe alphabet, without "=" padding. */
export function base64UrlUnpadded(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const bits = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    text += URL_SAFE_ALPHABET[(bits >> 18) & 63]! + URL_SAFE_ALPHABET[(bits >> 12) & 63]!;
    if (b !== undefined) text += URL_SAFE_ALPHABET[(bits >> 6) & 63]!;
    if (c !== undefined) text += URL_SAFE_ALPHABET[bits & 63]!;
  }
  return text;
}

/**
 * The event request's signature: HMAC-SHA1 over the UTF-8 bytes of the message, in unpadded
 * URL-safe base64, lower-cased (the service compares the lower-cased text).
 */
export function eventSignature(signingKey: string, message: string): string {
  return base64UrlUnpadded(hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(message))).toLowerCase();
}
