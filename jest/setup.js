/* Mocks at the SDK boundary: these native modules throw when imported or called under Jest. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('react-native-flurry-sdk', () => {
  const calls = [];
  const record =
    (name) =>
    (...args) =>
      calls.push([name, ...args]);
  class Builder {
    build(...keys) {
      calls.push(['build', ...keys]);
    }
  }
  const Flurry = {
    __calls: calls,
    Builder,
    setReportLocation: record('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: record('setDataSaleOptOut'),
    setUserId: record('setUserId'),
    setVersionName: record('setVersionName'),
    logEvent: record('logEvent'),
  };
  return { __esModule: true, default: Flurry, Flurry };
});

jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));

jest.mock('@sentry/react-native', () => ({
  __esModule: true,
  init: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(() => 'event-id'),
  addBreadcrumb: jest.fn(),
}));

// The device web view: a plain view that keeps its latest props and records the commands it gets.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const views = [];
  const WebView = React.forwardRef(function WebView(props, ref) {
    const record = React.useRef(null);
    if (!record.current) {
      record.current = {
        props,
        commands: [],
      };
      views.push(record.current);
    }
    record.current.props = props;
    React.useImperativeHandle(ref, () => {
      const command =
        (name) =>
        (...args) =>
          record.current.commands.push([name, ...args]);
      return {
        goBack: command('goBack'),
        goForward: command('goForward'),
        reload: command('reload'),
        injectJavaScript: command('injectJavaScript'),
        clearCache: command('clearCache'),
      };
    }, []);
    return React.createElement(View, { testID: props.testID });
  });
  return { __esModule: true, default: WebView, WebView, __views: views };
});

// Fonts count as loaded: icon components otherwise load their face after mounting and re-render
// outside the test's act() scope. Loading itself is the platform's business, not the tests'.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: () => Promise.resolve() };
});

// Animations finish at once under Jest, as with the system's reduced-motion setting: a timed
// animation would otherwise update views in later frames, after the test's act() scope has ended.
{
  const { Animated } = jest.requireActual('react-native');
  const timing = Animated.timing;
  Animated.timing = (value, config) => timing(value, { ...config, duration: 0, delay: 0 });
}

// expo-image-manipulator: the automatic mock's `manipulate` answers nothing, so every chain throws.
// This one records each manipulation and saves, into expo-file-system's in-memory mock, a file whose
// bytes name it: `{"source":…,"actions":[["crop",{…}]],"format":"jpeg"}` as UTF-8.
jest.mock('expo-image-manipulator', () => {
  const manipulations = [];
  let saved = 0;
  function manipulate(source) {
    const record = { source, actions: [], released: 0 };
    manipulations.push(record);
    const chain = (name) => (argument) => {
      record.actions.push([name, argument]);
      return context;
    };
    const context = {
      crop: chain('crop'),
      resize: chain('resize'),
      rotate: chain('rotate'),
      flip: chain('flip'),
      extent: chain('extent'),
      reset: () => {
        record.actions.length = 0;
        return context;
      },
      release: () => {
        record.released += 1;
      },
      async renderAsync() {
        return {
          width: 0,
          height: 0,
          release: () => {
            record.released += 1;
          },
          async saveAsync(options = {}) {
            const { File } = require('expo-file-system');
            const format = options.format ?? 'jpeg';
            const uri = `file:///mock/cache/ImageManipulator-${++saved}.${format === 'jpeg' ? 'jpg' : format}`;
            const content = JSON.stringify({ source: record.source, actions: record.actions, format });
            new File(uri).write(new TextEncoder().encode(content));
            return { uri, width: 0, height: 0 };
          },
        };
      },
    };
    return context;
  }
  return {
    __esModule: true,
    __manipulations: manipulations,
    ImageManipulator: { manipulate },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    FlipType: { Vertical: 'vertical', Horizontal: 'horizontal' },
  };
});

// The AdMob SDK as far as the app uses it. Interstitials behave like the SDK's JS objects
// (LOADED marks them loaded, destroy drops every listener); tests play the native side with
// `__emit` and find created ads and mounted banners in `__interstitials` and `__banners`.
jest.mock('react-native-google-mobile-ads', () => {
  const React = require('react');
  const { View } = require('react-native');
  const AdEventType = {
    LOADED: 'loaded',
    ERROR: 'error',
    OPENED: 'opened',
    PAID: 'paid',
    CLICKED: 'clicked',
    CLOSED: 'closed',
    IMPRESSION: 'impression',
  };
  const interstitials = [];
  class InterstitialAd {
    static createForAdRequest(adUnitId, requestOptions) {
      const ad = new InterstitialAd(adUnitId, requestOptions);
      interstitials.push(ad);
      return ad;
    }
    constructor(adUnitId, requestOptions) {
      this.adUnitId = adUnitId;
      this.requestOptions = requestOptions;
      this.listeners = [];
      this.loads = 0;
      this.shows = 0;
      this.loaded = false;
      this.destroyed = false;
      this.responseInfo = null;
      this.showResult = () => Promise.resolve();
    }
    addAdEventListener(type, listener) {
      if (this.destroyed) throw new Error('InterstitialAd.addAdEventListener(*) ad has been destroyed.');
      const entry = { type, listener };
      this.listeners.push(entry);
      return () => (this.listeners = this.listeners.filter((e) => e !== entry));
    }
    removeAllListeners() {
      this.listeners = [];
    }
    load() {
      if (!this.destroyed) this.loads++;
    }
    show() {
      if (this.destroyed) throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
      if (!this.loaded)
        throw new Error('InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.');
      this.shows++;
      return this.showResult();
    }
    destroy() {
      this.destroyed = true;
      this.removeAllListeners();
      this.loaded = false;
      this.responseInfo = null;
    }
    /** The native side sends an event; `responseInfo` rides on LOADED and ERROR as in the SDK. */
    __emit(type, payload, responseInfo) {
      if (this.destroyed) return;
      if (type === AdEventType.LOADED) this.loaded = true;
      if (type === AdEventType.CLOSED || type === AdEventType.ERROR) this.loaded = false;
      if (type === AdEventType.CLOSED) this.responseInfo = null;
      if (responseInfo) this.responseInfo = responseInfo;
      for (const entry of [...this.listeners]) if (entry.type === type) entry.listener(payload);
    }
  }

  const banners = [];
  function BannerAd(props) {
    const record = React.useRef(null);
    if (!record.current) {
      record.current = { props, mounted: true };
      banners.push(record.current);
    }
    record.current.props = props;
    React.useEffect(
      () => () => {
        record.current.mounted = false;
      },
      [],
    );
    return React.createElement(View, { testID: 'sdk-banner' });
  }

  const consentInfo = {
    status: 'NOT_REQUIRED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    isConsentFormAvailable: false,
  };
  const AdsConsent = {
    requestInfoUpdate: jest.fn(async () => consentInfo),
    loadAndShowConsentFormIfRequired: jest.fn(async () => consentInfo),
    getConsentInfo: jest.fn(async () => consentInfo),
    showPrivacyOptionsForm: jest.fn(async () => consentInfo),
  };
  const sdk = { initialize: jest.fn(async () => []) };
  return {
    __esModule: true,
    default: () => sdk,
    AdEventType,
    BannerAdSize: { BANNER: 'BANNER' },
    AdsConsentStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' },
    AdsConsentPrivacyOptionsRequirementStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
    },
    AdsConsent,
    InterstitialAd,
    BannerAd,
    __interstitials: interstitials,
    __banners: banners,
    __sdk: sdk,
  };
});

// The automatic mock answers undefined; this one answers like an iOS device before the user decides.
jest.mock('expo-tracking-transparency', () => ({
  __esModule: true,
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  requestTrackingPermissionsAsync: jest.fn(async () => ({
    status: 'undetermined',
    granted: false,
    canAskAgain: true,
    expires: 'never',
  })),
}));

// react-native-drawer-layout (4.2.12, and 4.2.14, the newest, alike) takes React Native's
// deprecated InteractionManager unless the platform reports React Native 0.82 or newer. Jest's
// mocked platform constants report 1000.0.0, so each suite that loaded the drawer printed React
// Native's deprecation; on devices (0.85) the library never touches it, and react-native-web's
// has no such warning. Exactly that warning is dropped, and only while the library loads.
jest.mock('react-native-drawer-layout', () => {
  const warn = console.warn;
  console.warn = (message, ...rest) => {
    if (typeof message === 'string' && message.startsWith('InteractionManager has been deprecated')) return;
    warn(message, ...rest);
  };
  try {
    return jest.requireActual('react-native-drawer-layout');
  } finally {
    console.warn = warn;
  }
});
