import { createHmac } from 'node:crypto';

import fc from 'fast-check';

import { base64UrlUnpadded, eventSignature } from '../signature';

describe('event signature', () => {
  it('equals HMAC-SHA1 over the UTF-8 bytes, in lower-cased unpadded URL-safe base64', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary', maxLength: 40 }),
        fc.string({ unit: 'binary', maxLength: 200 }),
        (key, message) => {
          const reference = createHmac('sha1', Buffer.from(key, 'utf8'))
            .update(message, 'utf8')
            .digest('base64url')
            .toLowerCase();
          const signature = eventSignature(key, message);
          expect(signature).toBe(reference);
          expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
        },
      ),
      { numRuns: 1000 },
    );
  });

  it('signs a key longer than the hash block as HMAC does (hashed first)', () => {
    const key = 'k'.repeat(100);
    expect(eventSignature(key, 'm')).toBe(createHmac('sha1', key).update('m').digest('base64url').toLowerCase());
  });
});

describe('URL-safe base64', () => {
  it('matches the platform encoder for every length, without padding', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        expect(base64UrlUnpadded(bytes)).toBe(Buffer.from(bytes).toString('base64url'));
      }),
      { numRuns: 2000 },
    );
  });
});
