import { useEffect, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { pageLinkFocusProps } from '../../platform/accessibility';
import { useServices } from '../services/AppServices';
import { pathOfPage, type PageAddress } from './pageAddress';
import { useWhenPageOnTop, useWhenPageShown, type FlagStore } from './pageShown';

/** Props that make a pressable a link to a page: an anchor on the web, a plain pressable on devices. */
export interface PageLinkProps {
  /** Opening a page is what a link does; on the web it makes the pressable an anchor. */
  readonly accessibilityRole: 'link';
  /** The page's address (the web draws an anchor with it; devices ignore it). */
  readonly href: string;
  readonly onPress: (event?: GestureResponderEvent) => void;
  /** In a browser: the pointer going down leaves the focus where it is (the page opened takes it). */
  readonly onMouseDown?: (event: { preventDefault(): void }) => void;
}

interface ClickLike {
  readonly metaKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly shiftKey?: boolean;
  readonly button?: number;
}

/**
 * A real link, so that the export's pre-rendered copy of a page navigates before the app has
 * arrived, and the browser's own "open in a new tab" works. A plain tap opens the page in the app
 * (`open`, which goes through the router) instead of loading the document again; a tap with a
 * modifier is left to the browser.
 */
function pageLink(page: PageAddress, open: () => void): PageLinkProps {
  return {
    accessibilityRole: 'link',
    href: pathOfPage(page),
    // Some presses carry no event (an accessibility action on a device).
    onPress(event) {
      const click = (event?.nativeEvent ?? {}) as ClickLike;
      if (click.metaKey || click.ctrlKey || click.shiftKey || (click.button ?? 0) !== 0) return;
      event?.preventDefault();
      open();
    },
    ...pageLinkFocusProps(),
  };
}

/**
 * `pageLink`, and while the link is in sight (`inSight`, a flag or a store of one, which the link
 * follows without rendering again) on a page that is shown and on top, the link's page is offered
 * to the router to be prepared at idle (the first few such links are).
 */
export function usePageLink(page: PageAddress, open: () => void, inSight: boolean | FlagStore = true): PageLinkProps {
  const { router } = useServices();
  // Stores, not states: the tap that shows a page would render each of its links again.
  const onTopState = useWhenPageOnTop();
  const shownState = useWhenPageShown();
  const path = pathOfPage(page);
  const latest = useRef(page);
  latest.current = page;

  useEffect(() => {
    if (!onTopState || !inSight) return undefined;
    const sight = typeof inSight === 'boolean' ? undefined : inSight;
    let release: (() => void) | undefined;
    const update = () => {
      if (shownState.current() && onTopState.current() && (sight?.current() ?? true))
        release ??= router.linkShown(latest.current);
      else {
        release?.();
        release = undefined;
      }
    };
    update();
    const stopShown = shownState.subscribe(update);
    const stopOnTop = onTopState.subscribe(update);
    const stopSight = sight?.subscribe(update);
    return () => {
      stopShown();
      stopOnTop();
      stopSight?.();
      release?.();
    };
  }, [onTopState, shownState, inSight, path, router]);

  return pageLink(page, open);
}
