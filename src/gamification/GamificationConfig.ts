import { ColourFormatError, colourFromText } from '../lib/colourText';
import { stableText, valueText } from '../lib/valueText';

/** Which side of its label the floating icon sits on. */
type IconLocation = 'left' | 'right';

/** The promotion banner card. Colours are 32-bit ARGB. */
export interface GamificationBanner {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: number;
  readonly textColor: number;
  readonly themeColor: number;
  readonly buttonColor: number;
  readonly buttonTextColor: number;
  /** Font family names; resolved when the element is drawn. */
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

/** The floating promotion icon with its label. Colours are 32-bit ARGB. */
export interface GamificationIcon {
  readonly title: string;
  readonly imageUrl: string;
  readonly url: string;
  readonly location: IconLocation;
  readonly titleColor: number;
  readonly iconColor: number;
  readonly themeColor: number;
  readonly titleFonts: string;
  readonly titleSize: number;
}

interface ConfigBase {
  readonly isEnabled: boolean;
  /** Routes of the activities that show the element (and skip interstitials). */
  readonly activityPaths: readonly string[];
}

/** One promotion element's configuration; `type` tells which element `element` holds. */
export type GamificationConfig =
  | (ConfigBase & { readonly type: 'banner'; readonly element: GamificationBanner })
  | (ConfigBase & { readonly type: 'icon'; readonly element: GamificationIcon });

/** A reply that does not describe a valid configuration. */
export class GamificationFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GamificationFormatError';
  }
}

type JsonObject = Readonly<Record<string, unknown>>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function field(json: JsonObject, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(json, key)) throw new GamificationFormatError(`Missing key "${key}"`);
  return json[key];
}

function text(json: JsonObject, key: string): string {
  const value = field(json, key);
  if (typeof value !== 'string') throw new GamificationFormatError(`"${key}" must be a text, not ${kindOf(value)}`);
  return value;
}

/**
 * A web address: "http:" or "https:" with a host. Any other scheme ("javascript:", "file:",
 * "intent:", …) would reach the popup's web view or the picture loader as it is, so it makes the
 * reply invalid.
 */
function webAddress(json: JsonObject, key: string): string {
  const value = text(json, key);
  if (!/^https?:\/\/[^/?#\\\s]/i.test(value))
    throw new GamificationFormatError(`"${key}" must be an http or https address, not ${valueText(value)}`);
  return value;
}

function bool(json: JsonObject, key: string): boolean {
  const value = field(json, key);
  if (typeof value !== 'boolean') throw new GamificationFormatError(`"${key}" must be a boolean, not ${kindOf(value)}`);
  return value;
}

/**
 * A font size: any JSON number (18 and 18.0 are one value; JSON.parse turns 1e999 into Infinity).
 * The element draws it within its range of sizes, so no value sent can hide or overflow a text.
 */
function size(json: JsonObject, key: string): number {
  const value = field(json, key);
  if (typeof value !== 'number' || Number.isNaN(value))
    throw new GamificationFormatError(`"${key}" must be a number, not ${kindOf(value)}`);
  return value;
}

/** Colours go through the app's colour text rule; a value that is not a text fails the same way a malformed text does. */
function colour(json: JsonObject, key: string): number {
  const value = field(json, key);
  if (typeof value !== 'string') throw new ColourFormatError(valueText(value));
  // A text always gives a colour or a format error.
  return colourFromText(value)!;
}

function location(json: JsonObject): IconLocation {
  const value = field(json, 'location');
  if (value === 'left' || value === 'right') return value;
  throw new GamificationFormatError(`${valueText(value)} is not a valid Location`);
}

/**
 * Route paths. Every entry is taken in its text form, whatever its kind (null as "null", a list
 * or an object as JSON with its keys in a fixed order): an odd entry matches no route, and
 * the rest of the reply still counts.
 */
function paths(json: JsonObject): readonly string[] {
  const value = field(json, 'activityPaths');
  if (!Array.isArray(value))
    throw new GamificationFormatError(`"activityPaths" must be an array, not ${kindOf(value)}`);
  return Object.freeze(value.map((entry: unknown) => stableText(entry)));
}

function banner(json: JsonObject): GamificationBanner {
  return Object.freeze({
    title: text(json, 'title'),
    text: text(json, 'text'),
    url: webAddress(json, 'url'),
    buttonText: text(json, 'buttonText'),
    titleColor: colour(json, 'titleColor'),
    textColor: colour(json, 'textColor'),
    themeColor: colour(json, 'themeColor'),
    buttonColor: colour(json, 'buttonColor'),
    buttonTextColor: colour(json, 'buttonTextColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: size(json, 'titleSize'),
    textFonts: text(json, 'textFonts'),
    textSize: size(json, 'textSize'),
  });
}

function icon(json: JsonObject): GamificationIcon {
  return Object.freeze({
    title: text(json, 'title'),
    imageUrl: webAddress(json, 'imageUrl'),
    url: webAddress(json, 'url'),
    location: location(json),
    titleColor: colour(json, 'titleColor'),
    iconColor: colour(json, 'iconColor'),
    themeColor: colour(json, 'themeColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: size(json, 'titleSize'),
  });
}

/**
 * Reads a configuration from a decoded JSON reply. Every key is required and typed strictly;
 * keys it does not know are ignored. Throws on the first fault found.
 */
export function parseGamificationConfig(json: unknown): GamificationConfig {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new GamificationFormatError(`The reply must be a JSON object, not ${kindOf(json)}`);
  }
  const object = json as JsonObject;
  const isEnabled = bool(object, 'isEnabled');
  const type = field(object, 'type');
  if (type === 'banner') {
    const element = banner(object);
    return Object.freeze({ isEnabled, type, element, activityPaths: paths(object) });
  }
  if (type === 'icon') {
    const element = icon(object);
    return Object.freeze({ isEnabled, type, element, activityPaths: paths(object) });
  }
  throw new GamificationFormatError(`${valueText(type)} is not a valid type`);
}
