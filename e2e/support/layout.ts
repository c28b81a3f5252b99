import type { Page } from 'playwright-core';

export const PHONE = { width: 412, height: 915 };
export const DESKTOP = { width: 1280, height: 800 };

export const routes = {
  start: '/dashboard_1622793398_7a1c3e5b90',
  dashboard: '/dashboard_1622793472_d235594820',
  customPage: '/custompage_1675319418_34636d1102',
  gallery: '/photogallery_1622815277_c1ef729337',
  about: '/about',
} as const;

/** How far the document reaches beyond the window sideways, and the browser's zoom to show it (1: none). */
export function horizontalOverflow(page: Page) {
  return page.evaluate(() => ({
    overflow: document.documentElement.scrollWidth - window.innerWidth,
    zoom: window.visualViewport?.scale ?? 1,
  }));
}

/**
 * Runs `act`, then samples `measure` (evaluated in the page) on every frame until it has kept one
 * value for `settleFrames` frames; resolves with the distinct values in order.
 */
export async function framesOf<T>(page: Page, measure: string, act: () => Promise<void>, settleFrames = 20) {
  // The measure reaches the page as the source of a function it keeps.
  await page.evaluate(`window.__measure = () => (${measure});`);
  await page.evaluate((settle) => {
    const w = window as unknown as { __frames: Promise<string[]>; __measure: () => unknown };
    // What is not drawn yet (a panel built when first opened) reads as null.
    const read = () => {
      try {
        return w.__measure();
      } catch {
        return null;
      }
    };
    // The value before the change is read now: on a busy machine the first frame may come only
    // after the act (a key press) has already made the change.
    const seen: string[] = [JSON.stringify(read())];
    w.__frames = new Promise((resolve) => {
      let still = 0;
      const tick = () => {
        const value = JSON.stringify(read());
        if (seen[seen.length - 1] !== value) {
          seen.push(value);
          still = 0;
        } else still += 1;
        // Waits for the change to begin before counting quiet frames.
        if (still >= settle && seen.length > 1) resolve(seen);
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  }, settleFrames);
  await act();
  const values = await page.evaluate(() => (window as unknown as { __frames: Promise<string[]> }).__frames);
  return values.map((v) => JSON.parse(v) as T);
}

/** Every drawn text (labels, titles, icon glyphs) in the window: its text, box and whether it is cut off. */
export function drawnTexts(page: Page) {
  return page.evaluate(() => {
    const visible = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
        if (e.getAttribute('aria-hidden') === 'true') return false;
      }
      return true;
    };
    document.querySelectorAll('[data-drawn-text]').forEach((el) => el.removeAttribute('data-drawn-text'));
    const out: {
      text: string;
      content: string;
      left: number;
      top: number;
      right: number;
      bottom: number;
      cut: string | null;
    }[] = [];
    for (const el of Array.from(document.querySelectorAll('#root *'))) {
      if (el.childElementCount > 0 || !el.textContent?.trim() || el.tagName === 'IFRAME') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
      if (box.right <= 0 || box.left >= innerWidth || !visible(el)) continue;
      // Text under a layer (the toolbar under the open search bar) is hidden, not overlapped;
      // text under another text is overlapped, and stays in.
      const top = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
      if (top && !el.contains(top) && !top.contains(el) && !(top.childElementCount === 0 && top.textContent?.trim()))
        continue;
      let cut: string | null = null;
      // Text wider or taller than its own box, or outside a box that clips it, is cut off.
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) cut = 'by its own box';
      for (let e = el.parentElement; e && !cut; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = e.getBoundingClientRect();
        // Scrolled-away text is not cut off: only what lies within a scroller's own box counts.
        if (e.scrollHeight > e.clientHeight + 1 || e.scrollWidth > e.clientWidth + 1) break;
        if (
          box.left < clip.left - 1 ||
          box.right > clip.right + 1 ||
          box.top < clip.top - 1 ||
          box.bottom > clip.bottom + 1
        )
          cut = `by ${e.getAttribute('data-testid') ?? e.tagName}`;
      }
      const owner = el.closest('[data-testid]')?.getAttribute('data-testid');
      // Icon glyphs are private-use characters: named by their code point and the control holding them.
      const text = /^[\uE000-\uF8FF]+$/.test(el.textContent.trim())
        ? `icon U+${el.textContent.trim().codePointAt(0)!.toString(16)} in ${owner ?? '?'}`
        : el.textContent.trim();
      el.setAttribute('data-drawn-text', String(out.length));
      out.push({
        text,
        content: el.textContent.trim(),
        left: box.left,
        top: box.top,
        right: box.right,
        bottom: box.bottom,
        cut,
      });
    }
    return out;
  });
}

/**
 * Pairs of drawn texts whose boxes overlap by more than a pixel each way, where both show: a text
 * under an opaque layer (the toolbar under the open search bar) is hidden, not overlapped, and a
 * glyph drawn twice in one place (a button's icon cross-fading into itself) is one glyph.
 */
export async function overlappingTexts(page: Page): Promise<string[]> {
  const texts = await drawnTexts(page);
  const candidates: [number, number, number, number][] = [];
  texts.forEach((a, i) =>
    texts.slice(i + 1).forEach((b, k) => {
      const j = i + 1 + k;
      const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (x <= 1 || y <= 1) return;
      const centred = (box: typeof a) => [(box.left + box.right) / 2, (box.top + box.bottom) / 2];
      const [[ax, ay], [bx, by]] = [centred(a), centred(b)];
      if (a.content === b.content && Math.abs(ax! - bx!) <= 4 && Math.abs(ay! - by!) <= 4) return;
      candidates.push([i, j, Math.max(a.left, b.left) + x / 2, Math.max(a.top, b.top) + y / 2]);
    }),
  );
  const shown = await page.evaluate((pairs) => {
    const opaque = (el: Element) => {
      const colour = getComputedStyle(el).backgroundColor.match(/[\d.]+/g);
      return !!colour && (colour.length === 3 || Number(colour[3]) === 1);
    };
    // Inert parts (what a layer covers) take no pointer, so they would be missing from the stack of
    // what is drawn at a point: they are let back in for the look.
    const inert = Array.from(document.querySelectorAll<HTMLElement>('[inert]'));
    for (const el of inert) el.inert = false;
    const found = pairs.map(([i, j, x, y]) => {
      const stack = document.elementsFromPoint(x, y);
      const a = document.querySelector(`[data-drawn-text="${i}"]`)!;
      const b = document.querySelector(`[data-drawn-text="${j}"]`)!;
      const [upper = -1, lower = -1] = [stack.indexOf(a), stack.indexOf(b)].sort((m, n) => m - n);
      // A text that takes no pointer is not in the stack: it counts as shown.
      if (upper < 0) return true;
      const under = stack[lower] ?? null;
      return !stack.slice(upper + 1, lower).some((el) => opaque(el) && !el.contains(under));
    });
    for (const el of inert) el.inert = true;
    return found;
  }, candidates);
  return candidates.filter((_, n) => shown[n]).map(([i, j]) => `"${texts[i]!.text}" and "${texts[j]!.text}"`);
}

/**
 * Waits until every picture in the window has loaded and finished fading in (or is wholly
 * hidden), and no style transition (a picture's cross-dissolve among them) is still running.
 */
export async function picturesSettled(page: Page) {
  await page.waitForFunction(
    () =>
      document.getAnimations().length === 0 &&
      Array.from(document.images).every((img) => {
        if (!img.complete) return false;
        let opacity = 1;
        for (let el: Element | null = img; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
        return opacity === 0 || opacity === 1;
      }),
  );
}
