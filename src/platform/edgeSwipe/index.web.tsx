import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { EdgeSwipeProps } from './types';

export type { EdgeSwipeProps } from './types';

const EDGE_WIDTH = 24;
const OPEN_DISTANCE = 48;

/**
 * The browser drawer has no swipe of its own: a thin strip along the edge takes drags, by mouse
 * or touch, and opens it once one has moved far enough inwards — every time, not just once.
 *
 * It listens to pointer events itself and cancels their defaults: a mouse drag would otherwise
 * select the page's text, and the next press inside that selection starts the browser's own
 * drag-and-drop instead of a swipe; a touch drag from the edge would be the browser's history
 * gesture, leaving the app. Browsers hand a touch on the outermost pixels to the document
 * itself rather than to the strip, so the document's own touches over the strip count too.
 */
export function EdgeSwipe({ onSwipe, edge }: EdgeSwipeProps) {
  const strip = useRef<View>(null);
  const latest = useRef(onSwipe);
  latest.current = onSwipe;

  // Listening from the commit that draws the strip: the app takes over the first screen's copy as
  // soon as its page is drawn, and a swipe then must not fall between the drawing and the listening.
  useLayoutEffect(() => {
    const element = strip.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    let drag: { id: number; x: number; y: number; fired: boolean } | null = null;

    /** Whether a press at this place and on this target is the strip's (on a page that is shown). */
    const owns = (target: EventTarget | null, x: number, y: number) => {
      if (target !== element && target !== document.documentElement && target !== document.body) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
    };
    const down = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      if (!owns(event.target, event.clientX, event.clientY)) return;
      event.preventDefault();
      drag = { id: event.pointerId, x: event.clientX, y: event.clientY, fired: false };
    };
    const move = (event: PointerEvent) => {
      if (!drag || drag.fired || event.pointerId !== drag.id) return;
      const inwards = edge === 'left' ? event.clientX - drag.x : drag.x - event.clientX;
      if (inwards > OPEN_DISTANCE && Math.abs(event.clientY - drag.y) < inwards) {
        drag.fired = true;
        latest.current();
      }
    };
    const end = (event: PointerEvent) => {
      if (drag?.id === event.pointerId) drag = null;
    };
    // Touches that start on the strip belong to the drawer, not to the browser's scrolling or history gestures.
    const touch = (event: TouchEvent) => {
      const first = event.touches[0];
      if (drag || (first && owns(event.target, first.clientX, first.clientY))) event.preventDefault();
    };
    const onStrip = (event: Event) => {
      if (event.target === element) event.preventDefault();
    };

    const listeners: [string, (event: never) => void, AddEventListenerOptions][] = [
      ['pointerdown', down, { capture: true }],
      ['pointermove', move, { capture: true }],
      ['pointerup', end, { capture: true }],
      ['pointercancel', end, { capture: true }],
      ['touchstart', touch, { capture: true, passive: false }],
      ['touchmove', touch, { capture: true, passive: false }],
      ['selectstart', onStrip, { capture: true }],
      ['dragstart', onStrip, { capture: true }],
    ];
    for (const [type, listener, options] of listeners)
      document.addEventListener(type, listener as EventListener, options);
    return () => {
      for (const [type, listener, options] of listeners)
        document.removeEventListener(type, listener as EventListener, options);
    };
  }, [edge]);

  return (
    <View
      ref={strip}
      testID="drawer-edge"
      style={[styles.strip, BROWSER_GESTURES_OFF, edge === 'left' ? { left: 0 } : { right: 0 }]}
    />
  );
}

/** The browser hands every touch here to the page, and selects nothing from here. */
const BROWSER_GESTURES_OFF = { touchAction: 'none', userSelect: 'none' } as ViewStyle;

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, bottom: 0, width: EDGE_WIDTH, zIndex: 10 },
});
