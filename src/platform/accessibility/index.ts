import { useEffect } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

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

const SHOWN = {};
const HIDDEN = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

// Android leaves such a view out of TalkBack, iOS leaves it out of VoiceOver.
export const hiddenFromUsers: HiddenFromUsers = (hidden) => (hidden ? HIDDEN : SHOWN);

export const moveFocusTo: MoveFocusTo = (target) => {
  const tag = target ? findNodeHandle(target) : null;
  if (tag != null) AccessibilityInfo.setAccessibilityFocus(tag);
};

// A device draws the page on its own thread: nothing waits for the focus.
export const moveFocusAfterPaint: MoveFocusAfterPaint = (target) => moveFocusTo(target());

// The platforms do not tell where the screen reader's focus is; a closed layer leaves it to them.
export const rememberFocus: RememberFocus = () => () => false;

export const focusableHeadingProps: FocusableHeadingProps = () => SHOWN;

// A touch on a device moves no keyboard focus.
export const pageLinkFocusProps: PageLinkFocusProps = () => SHOWN;

/** The screen reader says the message; on devices that is an announcement, not a view. */
export function LiveStatus({ message }: LiveStatusProps) {
  useEffect(() => {
    // Queued behind what is being said (iOS; Android's announcements queue by themselves): polite.
    if (message !== '') AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
  }, [message]);
  return null;
}

// Devices draw the screen reader's own focus frame.
export const useFocusRing: UseFocusRing = () => undefined;

export const useSpaceOpensLinks: UseSpaceOpensLinks = () => undefined;

// The drawer hides its own dimming layer from screen readers here, and draws it while it is swiped open.
export const drawerOverlayStyle: DrawerOverlayStyle = () => undefined;
