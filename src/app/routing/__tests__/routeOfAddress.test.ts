import { captureDiagnostics } from '../../../lib/diagnostics';
import { routeOfAddress } from '../routeOfAddress';

describe('routeOfAddress', () => {
  let logs: ReturnType<typeof captureDiagnostics>;
  beforeEach(() => {
    logs = captureDiagnostics();
  });
  afterEach(() => logs.restore());

  it.each([
    ['/about', '/about'],
    ['/about?page=2', '/about'],
    ['/about#top', '/about'],
    ['/caf%C3%A9s', '/cafés'],
    ['/a%20b?x=%', '/a b'], // only the path is decoded
    ['', ''],
  ])('%p names the route %p', (address, route) => {
    expect(routeOfAddress(address)).toBe(route);
    expect(logs.developerLog).toEqual([]);
  });

  it.each(['/about%', '/%E0%A4%A', '/%zz', '/%C3'])(
    '%p has a malformed escape: no route, and a developer log line',
    (address) => {
      expect(routeOfAddress(address)).toBeUndefined();
      expect(logs.developerLog).toEqual([expect.stringContaining(`Address with a malformed escape: ${address}`)]);
    },
  );
});
