import { createElement, useEffect } from 'react';
import { Text, type ViewProps, type ViewStyle } from 'react-native';

import type {
  DrawerOverlayStyle,
  FocusableHeadingProps,
  HiddenFromUsers,
  LiveStatusProps,
  MoveFocusAfterPaint,
  MoveFocusTo,
  PageLinkFocusProps,
  RememberFocus,
  UseFocusRing,
  UseSpaceOpensLinks,
} from './types';

export type { FocusTarget, LiveStatusProps } from './types';

const SHOWN: ViewProps = {};
// `inert` takes the subtree out of the Tab order and the accessibility tree at once.
const HIDDEN = { inert: true } as ViewProps;

export const hiddenFromUsers: HiddenFromUsers = (hidden) => (hidden ? HIDDEN : SHOWN);

const asElement = (target: unknown) => (target instanceof HTMLElement ? target : null);

export const moveFocusTo: MoveFocusTo = (target) => {
  // The page does not jump: the target is in sight already (a heading, a layer's first item).
  asElement(target)?.focus({ preventScroll: true });
};

// After the next frame has been drawn (a task queued from the frame's callback runs after its paint).
export const moveFocusAfterPaint: MoveFocusAfterPaint = (target) =>
  void requestAnimationFrame(() => setTimeout(() => moveFocusTo(target()), 0));

/**
 * The element the focus was last in. Making a page inert as a layer opens over it drops the
 * focus before the layer can note it; this still knows where it was.
 */
let lastFocused: HTMLElement | null = null;
document.addEventListener('focusin', (event) => {
  lastFocused = asElement(event.target);
});

/** Whether the element can no longer hold the focus (it was removed, hidden or made inert). */
const isHiddenOrGone = (element: Element) =>
  !element.isConnected || element.closest('[inert]') !== null || !element.checkVisibility();

/**
 * The element to give the focus back to: the one noted, or, where a list drew its rows anew
 * meanwhile (a grid that only mounts what is near the screen), the shown one with its test id,
 * else with its role and name.
 */
function standIn(before: HTMLElement): HTMLElement | null {
  if (before.isConnected) return before;
  const id = before.getAttribute('data-testid');
  const label = before.getAttribute('aria-label');
  const selector = id
    ? `[data-testid="${CSS.escape(id)}"]`
    : label
      ? `${before.tagName}[aria-label="${CSS.escape(label)}"][role="${CSS.escape(before.getAttribute('role') ?? '')}"]`
      : null;
  if (!selector) return null;
  const same = [...document.querySelectorAll(selector)].map(asElement);
  return same.find((element) => element && !isHiddenOrGone(element)) ?? null;
}

/** Frames to wait for a page that comes back on top to be shown again. */
const SHOWN_AGAIN_FRAMES = 10;

export const rememberFocus: RememberFocus = () => {
  const active = asElement(document.activeElement);
  const before = active && active !== document.body ? active : lastFocused;
  return (always = false) => {
    if (!before || before === document.body) return false;
    const now = document.activeElement;
    // Only when nothing else took the focus meanwhile (a new page's heading).
    if (!always && now && now !== document.body && now !== before && !isHiddenOrGone(now)) return false;
    if (before.isConnected && before.closest('[inert]')) return false;
    if (!before.isConnected && !before.hasAttribute('data-testid') && !before.hasAttribute('aria-label')) return false;
    // A page coming back on top may be shown (and its rows drawn) a frame or two after it is told.
    let frames = 0;
    const give = () => {
      const target = standIn(before);
      if (target?.checkVisibility()) target.focus({ preventScroll: true });
      else if ((frames += 1) < SHOWN_AGAIN_FRAMES) requestAnimationFrame(give);
    };
    give();
    return true;
  };
};

const LEAVE_FOCUS = { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } as const;
export const pageLinkFocusProps: PageLinkFocusProps = () => LEAVE_FOCUS;

const HEADING = { tabIndex: -1 } as const;
export const focusableHeadingProps: FocusableHeadingProps = () => HEADING;

const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/** A polite live region that is in the document before its text changes, so the change is said. */
export function LiveStatus({ message, testID }: LiveStatusProps) {
  return createElement(Text, { role: 'status', testID, style: VISUALLY_HIDDEN as never }, message);
}

const FOCUS_RING_ID = 'focus-ring';
// A ring on whatever the keyboard focused, laid over it just inside its edge: many controls are
// cards whose picture lies over their own outline, or sit in a clipped card or bar, which would
// cut a ring drawn outside. Blue with a white line inside, so it shows on light and dark surfaces
// alike. Fields (which draw no overlay) get an outline inside; a heading or page the focus was
// moved to gets none, as no control.
const RING = '#1a73e8';
const FOCUS_RING_CSS = `
:focus-visible { outline: none !important; }
:focus-visible:not(input):not(textarea):not(iframe)::after {
  content: ''; position: absolute; inset: 0; z-index: 2147483647; pointer-events: none;
  border: 3px solid ${RING}; box-shadow: inset 0 0 0 2px #ffffff; border-radius: inherit;
}
input:focus-visible, textarea:focus-visible { outline: 3px solid ${RING} !important; outline-offset: -3px; }
[tabindex="-1"]:focus-visible::after { content: none; }`;

/** Adds the keyboard's focus ring once; the toolkit's reset removes the browser's own on some views. */
export const useFocusRing: UseFocusRing = () => {
  useEffect(() => {
    if (document.getElementById(FOCUS_RING_ID)) return;
    const style = document.createElement('style');
    style.id = FOCUS_RING_ID;
    style.textContent = FOCUS_RING_CSS;
    document.head.appendChild(style);
  }, []);
};

/**
 * Tiles, drawer items and search hits are links (so a copy of a page and "open in a new tab"
 * work), and a browser opens a link by Enter only; they look and act as buttons, which Space
 * presses too. Space on a link of the app itself clicks it; a page's own frame is left alone.
 */
export const useSpaceOpensLinks: UseSpaceOpensLinks = () => {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const target = event.target;
      if (!(target instanceof HTMLAnchorElement) || !target.href) return;
      event.preventDefault();
      target.click();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
};

// Hidden once it has faded out: out of the key order and the accessibility tree, as out of sight.
const OVERLAY_OPEN = { visibility: 'visible', transition: 'opacity 0.3s, visibility 0.3s' } as ViewStyle;
const OVERLAY_CLOSED = { visibility: 'hidden', transition: 'opacity 0.3s, visibility 0.3s' } as ViewStyle;
export const drawerOverlayStyle: DrawerOverlayStyle = (open) => (open ? OVERLAY_OPEN : OVERLAY_CLOSED);
