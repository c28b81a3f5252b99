import type { Text, View, ViewProps, ViewStyle } from 'react-native';

/** What can take the focus: a view or a text drawn by the app. */
export type FocusTarget = View | Text;

/**
 * Props that take a view and all inside it out of reach while `hidden`: out of the key order,
 * the screen reader's reading and its touch exploration. For what lies covered or off screen.
 */
export type HiddenFromUsers = (hidden: boolean) => ViewProps;

/** Moves the input focus (on the web) or the screen reader's focus (on devices) to `target`. */
export type MoveFocusTo = (target: FocusTarget | null | undefined) => void;

/**
 * `moveFocusTo` once what is about to be drawn is on screen: for a page that arrives, whose first
 * frame need not wait for the focus (in a browser moving it works out the styles of the whole new
 * page before it can be drawn). `target` is asked for then.
 */
export type MoveFocusAfterPaint = (target: () => FocusTarget | null | undefined) => void;

/**
 * Notes where the focus is now; the returned function moves it back there, when that place is
 * still shown and (unless `always`) nothing else took the focus meanwhile, and answers whether
 * it does (a page coming back may be shown a frame later). For a layer that closes: the focus
 * returns to what opened it.
 */
export type RememberFocus = () => (always?: boolean) => boolean;

/**
 * Props of a heading or a page that the focus can be moved to, though it is no control (views
 * and texts alike take them; typed as a view's).
 */
export type FocusableHeadingProps = () => Pick<ViewProps, 'tabIndex'>;

/**
 * Props of a control that opens another page: a pointer going down on it leaves the focus where
 * it is, since the page it opens takes the focus once shown (in a browser, moving the focus to the
 * control first is a round of focus events in the tap, for nothing). The keyboard's focus is
 * unaffected.
 */
export type PageLinkFocusProps = () => { readonly onMouseDown?: (event: { preventDefault(): void }) => void };

export interface LiveStatusProps {
  /** Said politely when it changes to a text that is not empty; nothing of it is seen. */
  readonly message: string;
  readonly testID?: string;
}

/** Draws a ring around what the keyboard focused, where the platform has a keyboard focus. */
export type UseFocusRing = () => void;

/** Lets Space open the app's page links, as it presses its buttons, where the platform has a keyboard. */
export type UseSpaceOpensLinks = () => void;

/**
 * The style of the drawer's dimming layer, open or closed, where the drawer library leaves that
 * layer's button in the key order while the drawer is closed.
 */
export type DrawerOverlayStyle = (open: boolean) => ViewStyle | undefined;
