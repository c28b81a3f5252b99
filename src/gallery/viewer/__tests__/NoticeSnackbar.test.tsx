/*
 * Checks that a screen reader is told of the notice in both tones, by rendering the snackbar and
 * looking for a live region around its text.
 */
import { render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '../../../app/theme/ThemeProvider';
import { testTheme } from '../../../testing/builders';
import { NoticeSnackbar } from '../NoticeSnackbar';

/** The nearest live region around an element, as a screen reader would hear it change. */
function liveRegionOf(element: ReturnType<typeof screen.getByText>) {
  // Starts at the element itself and climbs through its parents, so the innermost region wins.
  for (let node: typeof element | null = element; node; node = node.parent)
    if (node.props.accessibilityLiveRegion) return node.props.accessibilityLiveRegion as string;
  // Without a region the result is undefined, which fails the comparison with 'polite'.
  return undefined;
}

describe('the wallpaper notice', () => {
  it.each([
    ['primary', 'Wallpaper set'],
    ['error', 'Failed to set wallpaper'],
  ] as const)('says the outcome politely as it shows (%s): "%s"', (tone, message) => {
    render(
      <ThemeProvider theme={testTheme()}>
        <NoticeSnackbar notice={{ tone, message }} onDismiss={() => {}} />
      </ThemeProvider>,
    );
    expect(liveRegionOf(screen.getByText(message))).toBe('polite');
  });
});
