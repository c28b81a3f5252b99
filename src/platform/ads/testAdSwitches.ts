/**
 * Failures and delays the browser's test ads can be told to produce, through the page address:
 * `?testAds=fail-banner,fail-interstitial` (read once, when the ads module loads).
 */
export type TestAdSwitch =
  /** The ads service's start rejects. */
  | 'fail-initialize'
  /** The ads service's start answers only after 10 seconds. */
  | 'slow-initialize'
  /** Every interstitial load fails. */
  | 'fail-interstitial'
  /** Interstitials load, but every show fails. */
  | 'fail-show-interstitial'
  /** Every banner load fails. */
  | 'fail-banner';

const SWITCHES: readonly TestAdSwitch[] = [
  'fail-initialize',
  'slow-initialize',
  'fail-interstitial',
  'fail-show-interstitial',
  'fail-banner',
];

const TEST_ADS_QUERY_PARAMETER = 'testAds';

/** The switches named in a query string; unknown words are ignored. */
export function parseTestAdSwitches(search: string): ReadonlySet<TestAdSwitch> {
  const words = new URLSearchParams(search)
    .getAll(TEST_ADS_QUERY_PARAMETER)
    .flatMap((value) => value.split(','))
    .map((word) => word.trim().toLowerCase());
  return new Set(SWITCHES.filter((known) => words.includes(known)));
}
