import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { createRequiredContext } from '../../lib/requiredContext';
import { paperThemeFor } from './paperTheme';
import type { ThemeData } from './ThemeData';

const [ThemeDataProvider, useThemeData] = createRequiredContext<ThemeData>('useTheme');

/** Draws the subtree under `theme`; the Material components follow it too. */
export function ThemeProvider({ theme, children }: { theme: ThemeData; children: ReactNode }) {
  return (
    <ThemeDataProvider value={theme}>
      <PaperProvider theme={paperThemeFor(theme)}>{children}</PaperProvider>
    </ThemeDataProvider>
  );
}

export const useTheme = useThemeData;
