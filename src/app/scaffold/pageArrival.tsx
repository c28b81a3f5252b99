import { createContext, useCallback, useContext, useEffect, useRef, type RefObject } from 'react';
import type { Text, ViewProps } from 'react-native';

import {
  focusableHeadingProps,
  moveFocusAfterPaint,
  moveFocusTo,
  rememberFocus,
  type FocusTarget,
} from '../../platform/accessibility';
import { useWhenPageOnTop } from '../routing/pageShown';
import { useServices } from '../services/AppServices';

type HeadingRef = (node: FocusTarget | null) => void;

const HeadingContext = createContext<HeadingRef | null>(null);

/**
 * Where the focus goes as a page comes on top: back to what had it when the page was left (the
 * tile that opened the page above), else to the page's heading, else to the page itself until
 * the heading is drawn (the page's code may still be loading). The first page of a start goes
 * without, so the focus starts where the browser or device puts it. Answers the ref for the
 * heading, which `PageHeadingProvider` hands to the app bar.
 */
export function usePageArrival(page: RefObject<FocusTarget | null>): HeadingRef {
  const { router } = useServices();
  // A store, not a state: the tap that brings a page on top (or takes it away) renders neither
  // page again for it.
  const onTopState = useWhenPageOnTop();
  const heading = useRef<FocusTarget | null>(null);
  const waitingForHeading = useRef(false);
  useEffect(() => {
    if (!onTopState) return undefined;
    let returnFocus: ((always?: boolean) => boolean) | undefined;
    const arrived = (firstRun: boolean) => {
      waitingForHeading.current = false;
      if (firstRun && !router.canGoBack()) return;
      const returned = returnFocus?.(true) ?? false;
      returnFocus = undefined;
      if (returned) return;
      if (heading.current) moveFocusAfterPaint(() => heading.current ?? page.current);
      else {
        moveFocusTo(page.current);
        waitingForHeading.current = true;
      }
    };
    let onTop = onTopState.current();
    if (onTop) arrived(true);
    return onTopState.subscribe(() => {
      if (onTop === onTopState.current()) return;
      onTop = !onTop;
      if (onTop) arrived(false);
      else {
        waitingForHeading.current = false;
        returnFocus = rememberFocus();
      }
    });
  }, [onTopState, page, router]);
  return useCallback((node: FocusTarget | null) => {
    heading.current = node;
    if (node && waitingForHeading.current) {
      waitingForHeading.current = false;
      moveFocusTo(node);
    }
  }, []);
}

/** Hands the page's heading place to the app bar drawn inside. */
export const PageHeadingProvider = HeadingContext.Provider;

/** Props for the text that heads the page: the focus can land on it when the page arrives. */
export function usePageHeadingProps(): { readonly ref?: (node: Text | null) => void } & Pick<ViewProps, 'tabIndex'> {
  const heading = useContext(HeadingContext);
  return heading ? { ...focusableHeadingProps(), ref: heading } : {};
}
