import { keepPicturesReady, pictureIsReady } from '../index.web';

/** The browser's picture: its decoding settles when the case says. */
class FakeImage {
  static made: FakeImage[] = [];
  src = '';
  fetchPriority = '';
  decoding = '';
  settle!: (ok: boolean) => void;
  private readonly decoded = new Promise<void>((resolve, reject) => {
    this.settle = (ok) => (ok ? resolve() : reject(new Error('cannot decode')));
  });
  constructor() {
    FakeImage.made.push(this);
  }
  decode() {
    return this.decoded;
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const source = (uri: string) => ({ uri });

beforeEach(() => {
  FakeImage.made = [];
  (globalThis as { Image?: unknown }).Image = FakeImage;
  keepPicturesReady([]);
});

describe('pictures kept ready in the browser', () => {
  it('is ready once decoded, and no longer once a later call leaves it out', async () => {
    keepPicturesReady([source('/a.jpg'), source('/b.jpg')]);
    const [a, b] = FakeImage.made;
    expect([a!.src, a!.fetchPriority]).toEqual(['/a.jpg', 'low']);
    expect(pictureIsReady(source('/a.jpg'))).toBe(false); // fetched, not yet decoded

    a!.settle(true);
    b!.settle(false);
    await flush();
    expect(pictureIsReady(source('/a.jpg'))).toBe(true);
    expect(pictureIsReady(source('/b.jpg'))).toBe(false); // it could not be decoded
    expect(pictureIsReady(source('/c.jpg'))).toBe(false); // never asked for

    keepPicturesReady([source('/b.jpg')]);
    expect(FakeImage.made).toHaveLength(2); // the one kept is not fetched again
    expect(pictureIsReady(source('/a.jpg'))).toBe(false);
  });
});
