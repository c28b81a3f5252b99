import { lazyComponent } from '../lib/lazyComponent';
import type { ModalBackdropProps } from './modalLayer';

export type { ModalBackdropProps } from './modalLayer';

/**
 * A layer over the whole screen, the status bar included, whose barrier closes it: the ground of
 * menus and popups. It comes in a chunk of its own, which starts loading as soon as the code of a
 * menu or popup that draws it is evaluated: those load in chunks of their own, and two of them
 * sharing the view library's modal would have put it into the code that every page loads first.
 */
export const ModalBackdrop = lazyComponent<ModalBackdropProps>(() => import('./modalLayer').then((m) => m.ModalLayer), {
  fallback: null,
});
