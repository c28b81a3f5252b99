import { captureDiagnostics } from '../../lib/diagnostics';
import { FakeFlurryAgent } from '../../platform/flurry/fake';
import { MemoryKeyValueStore } from '../../platform/keyValueStore/fake';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { AnalyticsService } from '../analytics';
import { FIREBASE_ANALYTICS_ENABLED, FirebaseAnalyticsListener } from '../FirebaseAnalyticsListener';

describe('AnalyticsService.logEvent', () => {
  it('hands the event with its ordered parameters to the agent', () => {
    const agent = new FakeFlurryAgent();
    new AnalyticsService(agent).logEvent('v3-app-launch', {
      builderVersion: '2.51.0',
      packageName: 'p',
      projectId: '1',
    });
    expect(agent.events()).toEqual([
      { name: 'v3-app-launch', parameters: { builderVersion: '2.51.0', packageName: 'p', projectId: '1' } },
    ]);
    expect(Object.keys(agent.events()[0]!.parameters)).toEqual(['builderVersion', 'packageName', 'projectId']);
  });

  it('never fails towards the caller, whether the agent throws or rejects', async () => {
    const logs = captureDiagnostics();
    const rejecting = new FakeFlurryAgent();
    rejecting.failLogging = true;
    const throwing = new FakeFlurryAgent();
    throwing.logEvent = () => {
      throw new Error('native module missing');
    };
    expect(() => new AnalyticsService(rejecting).logEvent('v3-navigation', { to: 'AboutActivity' })).not.toThrow();
    expect(() => new AnalyticsService(throwing).logEvent('v3-navigation', { to: 'AboutActivity' })).not.toThrow();
    await Promise.resolve();
    logs.restore();
    expect(logs.debugPrint).toHaveLength(2);
  });
});

describe('FirebaseAnalyticsListener', () => {
  const storeWith = async (value?: string) => {
    const store = new MemoryKeyValueStore();
    if (value !== undefined) store.values.set(FIREBASE_ANALYTICS_ENABLED, value);
    return store;
  };

  // Each store is opened inside its own test: a rejection made while the table is built would stay
  // unhandled until its test ran, and fail whichever test was running then.
  it.each([
    ['stored false', () => storeWith('false'), false],
    ['stored true', () => storeWith('true'), true],
    ['absent', () => storeWith(), true],
    ['not a boolean', () => storeWith('yes'), true],
    ['a store that fails to open', () => Promise.reject<KeyValueStore>(new Error('disk')), true],
  ])('with the switch %s is enabled=%s', async (_case, openStore, expected) => {
    const listener = new FirebaseAnalyticsListener(openStore());
    expect(listener.enabled).toBe(true);
    await listener.ready;
    expect(listener.enabled).toBe(expected);
  });
});
