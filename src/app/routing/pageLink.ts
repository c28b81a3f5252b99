import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { useServices } from '../services/AppServices';
import { pathOfPage, type PageAddress } from './pageAddress';
import { useWhenPageShown } from './pageShown';

/** Props that make a pressable a link to a page: an anchor on the web, a plain pressable on devices. */
export interface PageLinkProps {
  /** Opening a page is what a link does; on the web it makes the pressable an anchor. */
  readonly accessibilityRole: 'link';
  /** The page's address (the web draws an anchor with it; devices ignore it). */
  readonly href: string;
  readonly onPress: (event?: GestureResponderEvent) => void;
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
  };
}

/**
 * `pageLink`, and while the link is in sight (`inSight`) on a page that is shown and on top, the
 * link's page is offered to the router to be prepared at idle (the first few such links are).
 */
export function usePageLink(page: PageAddress, open: () => void, inSight = true): PageLinkProps {
  const { router } = useServices();
  const navigation = useContext(NavigationContext);
  // Not `usePageShown`: the tap that shows a page would render each of its links again.
  const shownState = useWhenPageShown();
  const path = pathOfPage(page);
  const latest = useRef(page);
  latest.current = page;

  useEffect(() => {
    if (!navigation || !inSight) return undefined;
    let release: (() => void) | undefined;
    const update = () => {
      if (shownState.current() && navigation.isFocused()) release ??= router.linkShown(latest.current);
      else {
        release?.();
        release = undefined;
      }
    };
    update();
    const stopShown = shownState.subscribe(update);
    const stopFocus = navigation.addListener('focus', update);
    const stopBlur = navigation.addListener('blur', update);
    return () => {
      stopShown();
      stopFocus();
      stopBlur();
      release?.();
    };
  }, [navigation, shownState, inSight, path, router]);

  return pageLink(page, open);
}
