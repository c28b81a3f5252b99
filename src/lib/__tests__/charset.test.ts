import fc from 'fast-check';

import { charsetOf, decodeBody, decodeLatin1, decodeUtf8 } from '../charset';

describe('decodeBody', () => {
  it('reads each byte as its own code point when no charset is named (true ISO-8859-1, not windows-1252)', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeBody(all, 'application/json');
    expect([...text].map((c) => c.charCodeAt(0))).toEqual([...all]);
    expect(decodeBody(Uint8Array.of(0x80, 0x9f), undefined)).toBe('\u0080\u009f'); // windows-1252 would give "€Ÿ"
  });

  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json; charset="UTF-8"', 'utf-8'],
    ['text/plain;charset=ISO-8859-1; format=flowed', 'iso-8859-1'],
    ['application/json', undefined],
    [undefined, undefined],
  ])('finds the charset of %p', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  it('decodes UTF-8 when named and rejects a charset it cannot read', () => {
    expect(decodeBody(Uint8Array.of(0xc3, 0xa9), 'text/plain; charset=utf-8')).toBe('é');
    expect(() => decodeBody(Uint8Array.of(0x41), 'text/plain; charset=koi8-r')).toThrow('Unsupported charset: koi8-r');
  });
});

describe('decodeUtf8', () => {
  it('agrees with the platform decoder on any bytes, malformed sequences included', () => {
    const reference = new TextDecoder('utf-8');
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        expect(decodeUtf8(bytes)).toBe(reference.decode(bytes));
      }),
      { numRuns: 5000 },
    );
  });

  it('round-trips any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(decodeUtf8(new TextEncoder().encode(text))).toBe(text);
      }),
    );
  });

  it('handles bodies larger than one argument list', () => {
    const big = new Uint8Array(100_000).fill(0x61);
    expect(decodeUtf8(big)).toHaveLength(100_000);
    expect(decodeLatin1(big)).toHaveLength(100_000);
  });
});
