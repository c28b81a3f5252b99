import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { paperThemeFor } from './paperTheme';
import { useTheme } from './ThemeProvider';

/**
 * The Material components' theme (and the host their dialogs open in), following the theme
 * around it. Only the screens that draw those components wrap themselves in it: the library's
 * theming then loads with their code, not with the first screen's.
 */
export function MaterialTheme({ children }: { children: ReactNode }) {
  return <PaperProvider theme={paperThemeFor(useTheme())}>{children}</PaperProvider>;
}
