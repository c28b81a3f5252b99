/*
 * Checks the ads client for devices against the SDK's mock, with the tests playing the native
 * side. They make a request through `mobileAds`, find the mock object it created, emit events on
 * it or call its props, and compare what reached the app's callbacks. The mock keeps its
 * interstitials and banners in lists shared by the tests, so the suites that use them empty them
 * before each test. What the client does through promises shows only after `flush`, and several
 * tests look both before and after it to prove that a report is put off.
 */
import { act, render } from '@testing-library/react-native';

import { mobileAds, type AdError, type BannerAdInfo, type InterstitialAd } from '../index';

// The SDK's hand mock (jest/setup.js): tests play the native side through it.
interface MockInterstitial {
  /**
   * `loads` and `shows` count the calls that reached the SDK ad, so they reveal a repeated call
   * that the client should have held back. `loaded`, `showResult` and `__emit` are how a test
   * steers the ad.
   */
  adUnitId: string;
  requestOptions: unknown;
  loads: number;
  shows: number;
  loaded: boolean;
  destroyed: boolean;
  listeners: unknown[];
  showResult: () => Promise<void>;
  __emit(type: string, payload?: unknown, responseInfo?: unknown): void;
}
interface MockBanner {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests call these as the library would, each with its own event
  props: Record<string, any>;
  mounted: boolean;
}
const sdk = jest.requireMock('react-native-google-mobile-ads');
/**
 * The very arrays the mock adds to. Empty them with `length = 0`; a new array would no longer
 * receive the mock's objects.
 */
const interstitials: MockInterstitial[] = sdk.__interstitials;
const banners: MockBanner[] = sdk.__banners;

/**
 * The default id `r-1` is what the loaded ad's text is expected to show, as
 * `InterstitialAd(response: r-1)`.
 */
const responseInfo = (adapterClassName: string | null, responseId = 'r-1') => ({
  responseId,
  adapterClassName,
  loadedAdapterResponse: null,
  adapterResponses: [],
  extras: {},
});
/**
 * Carries both a prefixed `code` and a bare `reason`. The app is expected to see the bare one:
 * `no-fill`, not `googleMobileAds/no-fill`.
 */
const sdkError = (reason: string, phase: 'load' | 'show') =>
  Object.assign(new Error(`${reason} happened`), { code: `googleMobileAds/${reason}`, reason, phase });

/**
 * Does nothing itself; awaiting the async `act` gives pending promise callbacks their turn.
 */
const flush = () => act(async () => {});

/**
 * Keeps the names of the events apart from the errors, so that order and error contents can be
 * checked separately.
 */
function requestInterstitial() {
  const events: string[] = [];
  const errors: AdError[] = [];
  let loaded: InterstitialAd | undefined;
  mobileAds.loadInterstitial('ca-app-pub-0000000000000000/1111111111', {
    loaded: (ad) => {
      events.push('loaded');
      loaded = ad;
      ad.setFullScreenCallbacks({
        impression: () => events.push('impression'),
        closed: () => events.push('closed'),
        failedToShow: (error) => {
          events.push('failedToShow');
          errors.push(error);
        },
      });
    },
    failedToLoad: (error) => {
      events.push('failedToLoad');
      errors.push(error);
    },
  });
  // The client creates the SDK ad within the call above, so the newest entry is the one for this
  // request.
  const native = interstitials[interstitials.length - 1]!;
  // The response information travels as the third argument, beside an empty payload, and the
  // adapter name is read from it.
  const load = (adapter: string | null = 'com.google.ads.mediation.admob.AdMobAdapter') =>
    native.__emit('loaded', undefined, responseInfo(adapter));
  return { events, errors, native, load, ad: () => loaded! };
}

describe('device interstitials', () => {
  beforeEach(() => {
    interstitials.length = 0;
  });

  it('requests the unit with an empty ad request and hands over the loaded ad with its adapter', () => {
    const { events, native, load, ad } = requestInterstitial();
    expect(native).toMatchObject({ adUnitId: 'ca-app-pub-0000000000000000/1111111111', requestOptions: {}, loads: 1 });
    expect(events).toEqual([]);
    load();
    expect(events).toEqual(['loaded']);
    expect(ad().adapterClassName).toBe('com.google.ads.mediation.admob.AdMobAdapter');
    expect(String(ad())).toBe('InterstitialAd(response: r-1)');
    // The ad's text names the response and must not give away the unit id.
    expect(String(ad())).not.toContain('1111111111');
  });

  it('reports a failed load with the reason and releases the SDK ad', () => {
    const { events, errors, native } = requestInterstitial();
    native.__emit('error', sdkError('no-fill', 'load'));
    expect(events).toEqual(['failedToLoad']);
    expect(errors[0]).toEqual({ code: 'no-fill', message: 'no-fill happened' });
    expect(native.destroyed).toBe(true);
  });

  // Each row lists the events sent after the show and those the app should hear. The first close
  // or failure ends the ad: an error followed by a close gives just `failedToShow`, and two closes
  // and an error give a single `closed`.
  it.each([
    ['an impression and a close', [['impression'], ['closed']], ['impression', 'closed']],
    ['a show failure from the SDK', [['error', sdkError('internal-error', 'show')]], ['failedToShow']],
    ['a close after a show failure', [['error', sdkError('internal-error', 'show')], ['closed']], ['failedToShow']],
    ['a second close', [['closed'], ['closed'], ['error', sdkError('internal-error', 'show')]], ['closed']],
    ['an opening and a click, which the app does not use', [['opened'], ['clicked'], ['impression']], ['impression']],
  ] as [string, [string, unknown?][], string[]][])('passes on %s after the show', async (_name, sent, expected) => {
    const { events, native, load, ad } = requestInterstitial();
    load();
    ad().show();
    // The show's promise settles here, so the events below reach an ad whose show has succeeded.
    await flush();
    expect(native.shows).toBe(1);
    for (const [type, payload] of sent) native.__emit(type, payload);
    expect(events).toEqual(['loaded', ...expected]);
  });

  it('keeps the adapter class name after the SDK forgets the response at the close', () => {
    const { native, load, ad } = requestInterstitial();
    load('com.example.MediatedAdapter');
    ad().show();
    // This event brings no response information, so the name must be the one taken at the load.
    native.__emit('closed');
    expect(ad().adapterClassName).toBe('com.example.MediatedAdapter');
  });

  // Two ways for a show to fail, a rejected promise and an exception, which the app must not be
  // able to tell apart except by the error's contents.
  it.each([
    [
      'rejects',
      (native: MockInterstitial) => {
        native.showResult = () =>
          Promise.reject(Object.assign(new Error('Ad attempted to show but was not ready.'), { code: 'not-ready' }));
      },
      { code: 'not-ready', message: 'Ad attempted to show but was not ready.' },
    ],
    [
      'refuses by throwing',
      (native: MockInterstitial) => {
        // The mock's `show` throws while this is false. The app gets the message as it stands,
        // with `unknown` as the code.
        native.loaded = false;
      },
      {
        code: 'unknown',
        message: 'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
      },
    ],
  ])('reports once, after show returns, a show the SDK %s', async (_name, refuse, error) => {
    const { events, errors, native, load, ad } = requestInterstitial();
    load();
    refuse(native);
    expect(() => ad().show()).not.toThrow();
    // Nothing yet, even for the exception: the failure is reported after `show` has returned, so a
    // caller is not called back in the middle of its own call.
    expect(events).toEqual(['loaded']);
    await flush();
    // The SDK may report the same failure by event as well; the first report has settled the show,
    // so this one adds nothing.
    native.__emit('error', sdkError('internal-error', 'show'));
    expect(events).toEqual(['loaded', 'failedToShow']);
    expect(errors).toEqual([error]);
  });

  it('shows an ad only once', async () => {
    const { native, load, ad } = requestInterstitial();
    load();
    ad().show();
    // Called before the first show has settled, so the guard cannot wait for its promise or for a
    // close.
    ad().show();
    await flush();
    expect(native.shows).toBe(1);
  });

  it('disposes the SDK ad, after which nothing reaches the callbacks', async () => {
    const { events, native, load, ad } = requestInterstitial();
    load();
    ad().show();
    ad().dispose();
    expect(native.destroyed).toBe(true);
    // Disposal must also take the client's listeners off the SDK ad, not just destroy it.
    expect(native.listeners).toEqual([]);
    native.__emit('impression');
    native.__emit('closed');
    // A show after disposal is ignored: `shows` stays at 1, from the call before it.
    ad().show();
    await flush();
    expect(events).toEqual(['loaded']);
    expect(native.shows).toBe(1);
  });

  it('turns a request the SDK refuses at once into a later failed load', async () => {
    const events: string[] = [];
    // `requestInterstitial` does not fit here: creation throws, so no mock ad is added for it to
    // pick up.
    const create = jest.spyOn(sdk.InterstitialAd, 'createForAdRequest').mockImplementationOnce(() => {
      throw new Error("InterstitialAd.createForAdRequest(*) 'adUnitId' expected an string value.");
    });
    mobileAds.loadInterstitial('', {
      loaded: () => events.push('loaded'),
      failedToLoad: () => events.push('failedToLoad'),
    });
    // The exception neither escapes from `loadInterstitial` nor calls back at once; the failure
    // appears after the flush, as any other failed load does.
    expect(events).toEqual([]);
    await flush();
    expect(events).toEqual(['failedToLoad']);
    create.mockRestore();
  });
});

describe('device ads service start', () => {
  it('answers the name and description of each adapter', async () => {
    // The entries carry more than the app uses; `state` and `latencyMillis` must be gone from the
    // answer.
    sdk.__sdk.initialize.mockResolvedValueOnce([
      { name: 'com.google.android.gms.ads.MobileAds', description: '', state: 1, latencyMillis: 12 },
      { name: 'com.example.MediatedAdapter', description: 'Timeout.', state: 0 },
    ]);
    await expect(mobileAds.initialize()).resolves.toEqual([
      { name: 'com.google.android.gms.ads.MobileAds', description: '' },
      { name: 'com.example.MediatedAdapter', description: 'Timeout.' },
    ]);
  });
});

describe('device consent', () => {
  // A consent answer as the library gives it. The status follows `canRequestAds`, and a form
  // counts as available unless a row overrides that.
  const info = (canRequestAds: boolean, privacy: string) => ({
    status: canRequestAds ? 'OBTAINED' : 'REQUIRED',
    canRequestAds,
    privacyOptionsRequirementStatus: privacy,
    isConsentFormAvailable: true,
  });
  const consent = sdk.AdsConsent;
  const offline = Object.assign(new Error('Error making request.'), { code: 'consent/network-error' });

  // Clears the recorded calls, so the check that no form was shown sees its own test alone.
  afterEach(() => jest.clearAllMocks());

  // A form is due only when the status is `REQUIRED` and a form is available. The first and last
  // rows have the same status and differ in availability alone, giving true and false.
  it.each([
    ['a form due', { ...info(false, 'UNKNOWN'), status: 'REQUIRED' }, true],
    ['consent obtained earlier', info(true, 'REQUIRED'), false],
    ['no form configured for the app', { ...info(false, 'UNKNOWN'), isConsentFormAvailable: false }, false],
  ])('requests the consent information and shows no form itself: %s', async (_name, answer, formRequired) => {
    consent.requestInfoUpdate.mockResolvedValueOnce(answer);
    await expect(mobileAds.requestConsentInfo()).resolves.toEqual({
      canRequestAds: answer.canRequestAds,
      privacyOptionsRequired: answer.privacyOptionsRequirementStatus === 'REQUIRED',
      formRequired,
    });
    expect(consent.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
  });

  it("shows the form and answers the user's outcome", async () => {
    consent.loadAndShowConsentFormIfRequired.mockResolvedValueOnce(info(true, 'REQUIRED'));
    await expect(mobileAds.showConsentForm()).resolves.toEqual({ canRequestAds: true, privacyOptionsRequired: true });
  });

  // What the library can still tell after a failure: either the state it holds, or nothing, when
  // even asking for that state fails. The second case falls back to no ads and no privacy options.
  const held = [
    [
      'the state of an earlier session',
      async () => info(true, 'REQUIRED'),
      { canRequestAds: true, privacyOptionsRequired: true },
    ],
    [
      'no ads when the library holds nothing',
      () => Promise.reject(new Error('unavailable')),
      { canRequestAds: false, privacyOptionsRequired: false },
    ],
  ] as const;
  // Here the code keeps its prefix; this error has no separate `reason`, unlike those made by
  // `sdkError`.
  const offlineError = { code: 'consent/network-error', message: 'Error making request.' };

  // The request fails first, then the held state is asked for. The promise still resolves, with
  // the error as a field, so callers need no catch. `formRequired` is false whatever the held
  // state says.
  it.each(held)('after a failed request answers no form and %s, with the error', async (_name, heldInfo, expected) => {
    consent.requestInfoUpdate.mockRejectedValueOnce(offline);
    consent.getConsentInfo.mockImplementationOnce(heldInfo);
    await expect(mobileAds.requestConsentInfo()).resolves.toEqual({
      ...expected,
      formRequired: false,
      error: offlineError,
    });
  });

  it.each(held)('after a failed form answers %s, with the error', async (_name, heldInfo, expected) => {
    consent.loadAndShowConsentFormIfRequired.mockRejectedValueOnce(offline);
    consent.getConsentInfo.mockImplementationOnce(heldInfo);
    await expect(mobileAds.showConsentForm()).resolves.toEqual({ ...expected, error: offlineError });
  });

  it('answers the state after the privacy options form', async () => {
    consent.showPrivacyOptionsForm.mockResolvedValueOnce(info(false, 'REQUIRED'));
    await expect(mobileAds.showPrivacyOptionsForm()).resolves.toEqual({
      canRequestAds: false,
      privacyOptionsRequired: true,
    });
  });
});

describe('device banner view', () => {
  beforeEach(() => {
    banners.length = 0;
  });

  // `seen` keeps the reports in order with their contents. `rerender` updates the same mounted
  // view, with new callbacks each time, and does not mount another.
  function renderBanner(unitId = 'ca-app-pub-0000000000000000/2222222222') {
    const seen: [string, BannerAdInfo | AdError][] = [];
    const props = (id: string) => ({
      unitId: id,
      onLoaded: (i: BannerAdInfo) => seen.push(['loaded', i]),
      onFailedToLoad: (e: AdError) => seen.push(['failed', e]),
      onImpression: (i: BannerAdInfo) => seen.push(['impression', i]),
    });
    const view = render(<mobileAds.BannerAdView {...props(unitId)} />);
    return { seen, view, rerender: (id: string) => view.rerender(<mobileAds.BannerAdView {...props(id)} />) };
  }

  it('asks the SDK for a standard banner with an empty request', () => {
    renderBanner();
    expect(banners).toHaveLength(1);
    expect(banners[0]!.props).toMatchObject({
      unitId: 'ca-app-pub-0000000000000000/2222222222',
      size: 'BANNER',
      requestOptions: {},
    });
  });

  it('keeps its first unit id and its ad when rebuilt with another unit', () => {
    const { rerender } = renderBanner('ca-app-pub-0000000000000000/2222222222');
    rerender('ca-app-pub-0000000000000000/3333333333');
    // Still one banner and still mounted: a new unit id must neither remount the SDK's view nor
    // request a second ad.
    expect(banners).toHaveLength(1);
    expect(banners[0]!.mounted).toBe(true);
    expect(banners[0]!.props.unitId).toBe('ca-app-pub-0000000000000000/2222222222');
  });

  it('reports the load and then each impression with the adapter of that load', () => {
    const { seen } = renderBanner();
    act(() => {
      banners[0]!.props.onAdLoaded({
        width: 320,
        height: 50,
        responseInfo: responseInfo('com.example.BannerAdapter', 'b-7'),
      });
    });
    act(() => {
      // The SDK's impression event says nothing about the ad, so the client has to remember the
      // information from the load before it.
      banners[0]!.props.onAdImpression();
    });
    const expected = { text: 'BannerAd(response: b-7)', adapterClassName: 'com.example.BannerAdapter' };
    expect(seen).toEqual([
      ['loaded', expected],
      ['impression', expected],
    ]);
  });

  it('reports a load without response information with a null adapter', () => {
    const { seen } = renderBanner();
    act(() => {
      banners[0]!.props.onAdLoaded({ width: 320, height: 50 });
    });
    // Without a response the text says `none` and the adapter is null; the load is reported all
    // the same.
    expect(seen).toEqual([['loaded', { text: 'BannerAd(response: none)', adapterClassName: null }]]);
  });

  it('reports a failed load with its reason', () => {
    const { seen } = renderBanner();
    act(() => {
      banners[0]!.props.onAdFailedToLoad(sdkError('no-fill', 'load'));
    });
    expect(seen).toEqual([['failed', { code: 'no-fill', message: 'no-fill happened' }]]);
  });

  it('calls the callbacks of the latest render', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(
      <mobileAds.BannerAdView unitId="ca-app-pub-0000000000000000/4444444444" onImpression={first} />,
    );
    // Only the callback changes. The SDK's view stays mounted, and its event must reach `latest`
    // once and `first` not at all.
    view.rerender(<mobileAds.BannerAdView unitId="ca-app-pub-0000000000000000/4444444444" onImpression={latest} />);
    act(() => {
      banners[0]!.props.onAdImpression();
    });
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
  });

  it('lets the SDK dispose its ad when the view goes away', () => {
    const { view } = renderBanner();
    view.unmount();
    expect(banners[0]!.mounted).toBe(false);
  });
});
