import { frameMessageListener, originOf, parseHandlerCall } from '../bridge';

describe('the page bridge', () => {
  it.each([
    [
      'a JSON text',
      JSON.stringify({ appHandler: 'closeWebView', args: [1, 'a'] }),
      { name: 'closeWebView', args: [1, 'a'] },
    ],
    ['an object (a structured clone)', { appHandler: 'closeWebView' }, { name: 'closeWebView', args: [] }],
    [
      'arguments that are not a list',
      JSON.stringify({ appHandler: 'closeWebView', args: 'x' }),
      { name: 'closeWebView', args: [] },
    ],
    ['another page message', JSON.stringify({ type: 'resize', height: 300 }), undefined],
    ['text that is not JSON', 'closeWebView', undefined],
    ['a handler name that is not text', JSON.stringify({ appHandler: 3 }), undefined],
    ['nothing', null, undefined],
  ])('reads %s', (_case, data, expected) => {
    expect(parseHandlerCall(data)).toEqual(expected);
  });

  describe('frame check', () => {
    const ownFrame = { name: 'the popup frame' };
    const otherFrame = { name: 'an ad frame inside the app' };
    const setUp = () => {
      const calls: unknown[][] = [];
      const listen = frameMessageListener(
        (source) => source === ownFrame,
        () => ({ closeWebView: (args) => calls.push([...args]) }),
      );
      return { calls, listen };
    };
    const message = JSON.stringify({ appHandler: 'closeWebView', args: ['bye'] });

    it("runs a handler for a call from the view's own frame", () => {
      const { calls, listen } = setUp();
      listen({ source: ownFrame, data: message });
      expect(calls).toEqual([['bye']]);
    });

    it.each([
      ['another frame', otherFrame],
      ['the app window itself', globalThis],
      ['no window (a worker or an extension)', null],
    ])('ignores the same call from %s', (_case, source) => {
      const { calls, listen } = setUp();
      listen({ source, data: message });
      expect(calls).toEqual([]);
    });

    it('ignores names the view did not register, including inherited ones', () => {
      const { calls, listen } = setUp();
      for (const name of ['openWindow', 'toString', '__proto__', 'constructor']) {
        listen({ source: ownFrame, data: JSON.stringify({ appHandler: name }) });
      }
      expect(calls).toEqual([]);
    });
  });

  it.each([
    ['https://Promo.example.com:8443/offer?x=1', 'https://promo.example.com:8443'],
    ['file:///android_asset/webassets/x.html', 'file://'],
    ['data:text/html,hi', 'data:'],
    ['no scheme', ''],
  ])('takes the origin of %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
