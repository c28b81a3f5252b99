import { deferredConnectivity } from '../deferred';
import { FakeConnectivity } from '../fake';
import { SocketError } from '../../socketError';
import type { Connectivity } from '../types';

/** A module load the test lets through (or fails) when it chooses. */
function pendingLoad() {
  let settle!: { resolve: (module: Connectivity) => void; reject: (error: Error) => void };
  const promise = new Promise<Connectivity>((resolve, reject) => (settle = { resolve, reject }));
  return { load: jest.fn(() => promise), ...settle };
}
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('connectivity loaded on first use', () => {
  it('watches once the module is in, and stops the watch it started', async () => {
    const module = new FakeConnectivity();
    module.current = 'wifi';
    const { load, resolve } = pendingLoad();
    const heard: string[] = [];
    const stop = deferredConnectivity(load).onConnectionChange((type) => heard.push(type));
    resolve(module);
    await flush();
    module.emit('none');
    expect(heard).toEqual(['wifi', 'none']);
    stop();
    module.emit('mobile');
    expect(heard).toEqual(['wifi', 'none']);
    expect(module.subscriberCount).toBe(0);
  });

  it('never starts a watch stopped before the module arrived', async () => {
    const module = new FakeConnectivity();
    const { load, resolve } = pendingLoad();
    const listener = jest.fn();
    deferredConnectivity(load).onConnectionChange(listener)();
    resolve(module);
    await flush();
    module.emit('wifi');
    expect(module.subscriberCount).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps a watch silent when the module cannot load, and fails the check with the cause', async () => {
    const { load, reject } = pendingLoad();
    const connectivity = deferredConnectivity(load);
    const listener = jest.fn();
    const stop = connectivity.onConnectionChange(listener);
    const check = connectivity.checkReachable();
    const failure = new Error('chunk failed');
    reject(failure);
    await expect(check).rejects.toBe(failure);
    await flush(); // an unhandled rejection from the watch would fail the test here
    expect(listener).not.toHaveBeenCalled();
    expect(stop).not.toThrow();
  });

  it.each([
    ['reachable', true, true],
    ['a captive portal', false, false],
  ])('answers the module’s check: %s', async (_case, answer, expected) => {
    const module = new FakeConnectivity();
    module.reachable = answer;
    await expect(deferredConnectivity(() => Promise.resolve(module)).checkReachable()).resolves.toBe(expected);
  });

  it('passes the module’s socket error on, so the caller still tells no network from a fault', async () => {
    const module = new FakeConnectivity();
    module.reachable = new SocketError('offline');
    await expect(deferredConnectivity(() => Promise.resolve(module)).checkReachable()).rejects.toBeInstanceOf(
      SocketError,
    );
  });
});
