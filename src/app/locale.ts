export interface PlatformLocale {
  /** BCP 47 tag, e.g. "he-IL". */
  readonly languageTag: string;
  readonly languageCode: string;
}

export interface SupportedLocale {
  readonly languageTag: string;
  readonly languageCode: string;
  readonly direction: 'ltr' | 'rtl';
}

const ENGLISH_US: SupportedLocale = Object.freeze({
  languageTag: 'en-US',
  languageCode: 'en',
  direction: 'ltr',
});

/** Deprecated language subtags and their preferred values, from the IANA subtag registry. */
const PREFERRED_LANGUAGE: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  hrr: 'jal',
  ibi: 'opa',
  kgh: 'kml',
  lcq: 'ppr',
  mst: 'mry',
  myt: 'mry',
  sca: 'hle',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tnf: 'prs',
  ybd: 'rki',
  yma: 'lrr',
};

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

function preferredLanguage(code: string): string {
  const lower = code.toLowerCase();
  return Object.prototype.hasOwnProperty.call(PREFERRED_LANGUAGE, lower) ? PREFERRED_LANGUAGE[lower]! : lower;
}

/**
 * The app speaks English, or lays itself out right to left in the device's language when that
 * is one of the right-to-left languages it supports.
 */
export function supportedLocale(platformLocales: readonly PlatformLocale[]): SupportedLocale {
  const first = platformLocales[0];
  if (!first) return ENGLISH_US;
  const language = preferredLanguage(first.languageCode || first.languageTag.split(/[-_]/)[0] || '');
  if (!RIGHT_TO_LEFT.has(language)) return ENGLISH_US;
  const rest = first.languageTag.split(/[-_]/).slice(1);
  return Object.freeze({ languageTag: [language, ...rest].join('-'), languageCode: language, direction: 'rtl' });
}
