export type LeadingButton = 'drawer' | 'back' | 'none';

/**
 * "drawer" opens the page's drawer; "none" shows nothing; any other value ("backButton",
 * "null") is a back button, shown only when there is a page to go back to.
 */
export function leadingButtonFor(navigationButton: string, canGoBack: boolean): LeadingButton {
  if (navigationButton === 'none') return 'none';
  if (navigationButton === 'drawer') return 'drawer';
  return canGoBack ? 'back' : 'none';
}
