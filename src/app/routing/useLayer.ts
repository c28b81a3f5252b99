import { useEffect, useLayoutEffect, useRef } from 'react';

import { rememberFocus } from '../../platform/accessibility';
import { useServices } from '../services/AppServices';
import { usePreventLeaving } from './usePreventLeaving';

/**
 * While `open`, the caller is a layer over its page (a drawer, a search, a menu, a popup): the
 * system's back (the browser's, Android's button) and Escape close it, the top layer first and
 * only it, on every page; the app bar's back and the iOS swipe close it instead of leaving the page.
 * When it closes, the focus goes back to where it was when it opened (the button that opened it).
 */
export function useLayer(open: boolean, close: () => void): void {
  const { router } = useServices();
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => (open ? router.layers.add(() => latest.current()) : undefined), [open, router]);
  // Before any effect of the layer's own moves the focus into it.
  useLayoutEffect(() => {
    if (!open) return undefined;
    const returnFocus = rememberFocus();
    return () => void returnFocus();
  }, [open]);
  usePreventLeaving(open, () => latest.current());
}

/** While `active`, Escape with no layer open runs `action` (the viewer leaves). */
export function useEscapeAction(active: boolean, action: () => void): void {
  const { router } = useServices();
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => (active ? router.onEscape(() => latest.current()) : undefined), [active, router]);
}
