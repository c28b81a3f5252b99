import { valueText } from './valueText';

/** Raised when a colour text is not 3, 4, 6 or 8 hexadecimal digits, or not a text at all. */
export class ColourFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid colour text: "${source}"`);
    this.name = 'ColourFormatError';
  }
}

const HEX = /^[0-9a-fA-F]+$/;

/**
 * Turns a colour text from a service ("#F00", "FF000080", …) into a 32-bit ARGB colour.
 * Eight digits are read as RRGGBBAA and four as RGBA, so the alpha moves to the front.
 */
export function colourFromText(text: unknown): number | undefined {
  if (text == null) return undefined;
  // Values parsed from JSON arrive untyped: a number or an object is as malformed as a bad text.
  if (typeof text !== 'string') throw new ColourFormatError(valueText(text));
  const digits = text.replace(/#/g, '');
  let argb: string;
  switch (digits.length) {
    case 8:
      argb = digits.slice(6) + digits.slice(0, 6);
      break;
    case 6:
      argb = 'FF' + digits;
      break;
    case 3:
      argb = 'FF' + [...digits].map((c) => c + c).join('');
      break;
    case 4: {
      const [r, g, b, a] = [...digits] as [string, string, string, string];
      argb = [a, r, g, b].map((c) => c + c).join('');
      break;
    }
    default:
      argb = '';
  }
  if (!HEX.test(argb)) throw new ColourFormatError(text);
  return parseInt(argb, 16) >>> 0;
}

/** A 32-bit ARGB colour as a CSS colour the view layer understands. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

export function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}
