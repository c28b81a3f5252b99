import type { Locator } from 'playwright-core';

export interface DrawnGlyph {
  readonly codePoint: string;
  readonly family: string;
  /** The glyph's width in its icon font, and what a plain sans-serif would draw for the same character. */
  readonly width: number;
  readonly fallbackWidth: number;
}

/**
 * The icons drawn inside `scope`: each one's character, its font and its width in that font. A
 * glyph the icon font lacks would be drawn by the fallback font instead, at the fallback's width.
 */
export async function iconGlyphs(scope: Locator): Promise<DrawnGlyph[]> {
  return scope.evaluate(async (root) => {
    const icons = Array.from(root.querySelectorAll('*')).filter(
      (el) => el.childElementCount === 0 && getComputedStyle(el).fontFamily.includes('app-icons-'),
    );
    const canvas = document.createElement('canvas').getContext('2d')!;
    const drawn = [];
    for (const el of icons) {
      const family = getComputedStyle(el).fontFamily;
      const text = el.textContent ?? '';
      await document.fonts.load(`40px ${family}`, text);
      canvas.font = `40px ${family}`;
      const width = canvas.measureText(text).width;
      canvas.font = '40px sans-serif';
      drawn.push({
        codePoint: text.codePointAt(0)!.toString(16),
        family,
        width,
        fallbackWidth: canvas.measureText(text).width,
      });
    }
    return drawn;
  });
}
