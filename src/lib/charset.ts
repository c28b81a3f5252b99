/**
 * Decodes a reply body with the charset its content type names. Without one the bytes are read
 * as ISO-8859-1, each byte its own code point: a browser's "latin1" label would mean
 * windows-1252, which turns 0x80–0x9F into other characters, so no platform decoder is used.
 */
export function decodeBody(body: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType) ?? 'iso-8859-1';
  switch (charset) {
    case 'utf-8':
    case 'utf8':
      return decodeUtf8(body);
    case 'iso-8859-1':
    case 'latin1':
    case 'l1':
    case 'us-ascii':
    case 'ascii':
      return decodeLatin1(body);
    default:
      throw new Error(`Unsupported charset: ${charset}`);
  }
}

/** The charset parameter of a content type, lower-cased and unquoted. */
export function charsetOf(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const part of contentType.split(';').slice(1)) {
    const [name, ...rest] = part.split('=');
    if (name?.trim().toLowerCase() === 'charset') {
      const value = rest
        .join('=')
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
      return value || undefined;
    }
  }
  return undefined;
}

export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return text;
}

/** UTF-8 with U+FFFD for every malformed sequence, exactly as the WHATWG decoder does. */
export function decodeUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  let text = '';
  const push = (unit: number) => {
    units.push(unit);
    if (units.length >= 8192) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  };
  let codePoint = 0;
  let needed = 0;
  let seen = 0;
  let lower = 0x80;
  let upper = 0xbf;
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const byte = bytes[i]!;
    if (needed === 0) {
      i++;
      if (byte <= 0x7f) push(byte);
      else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        codePoint = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
        codePoint = byte & 0x0f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        codePoint = byte & 0x07;
      } else push(0xfffd);
      continue;
    }
    if (byte < lower || byte > upper) {
      // The byte is not consumed: it starts the next sequence.
      codePoint = needed = seen = 0;
      lower = 0x80;
      upper = 0xbf;
      push(0xfffd);
      continue;
    }
    i++;
    lower = 0x80;
    upper = 0xbf;
    codePoint = (codePoint << 6) | (byte & 0x3f);
    if (++seen !== needed) continue;
    if (codePoint >= 0x10000) {
      const offset = codePoint - 0x10000;
      push(0xd800 | (offset >> 10));
      push(0xdc00 | (offset & 0x3ff));
    } else push(codePoint);
    codePoint = needed = seen = 0;
  }
  if (needed !== 0) push(0xfffd);
  return text + String.fromCharCode(...units);
}
