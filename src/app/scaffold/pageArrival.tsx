import { createContext, useCallback, useContext, useEffect, useRef, type RefObject } from 'react';
import type { Text, ViewProps } from 'react-native';

import { focusableHeadingProps, moveFocusTo, rememberFocus, type FocusTarget } from '../../platform/accessibility';
import { useWhenPageIsOnTop } from '../routing/usePageIsOnTop';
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
  // Followed by subscription: the page being left does not render again for it.
  const onTopState = useWhenPageIsOnTop();
  const heading = useRef<FocusTarget | null>(null);
  const waitingForHeading = useRef(false);
  const returnFocus = useRef<((always?: boolean) => boolean) | undefined>(undefined);
  const wasOnTop = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    const arrive = (onTop: boolean) => {
      const firstRun = wasOnTop.current === undefined;
      if (onTop === wasOnTop.current) return;
      wasOnTop.current = onTop;
      waitingForHeading.current = false;
      if (!onTop) {
        returnFocus.current = firstRun ? undefined : rememberFocus();
        return;
      }
      if (firstRun && !router.canGoBack()) return;
      const returned = returnFocus.current?.(true) ?? false;
      returnFocus.current = undefined;
      if (returned) return;
      moveFocusTo(heading.current ?? page.current);
      waitingForHeading.current = heading.current === null;
    };
    arrive(onTopState.current());
    return onTopState.subscribe(arrive);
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
