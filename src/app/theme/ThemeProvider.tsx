import { createContext, useContext, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { paperThemeFor } from './paperTheme';
import type { ThemeData } from './ThemeData';

const ThemeContext = createContext<ThemeData | null>(null);

/** Draws the subtree under `theme`; the Material components follow it too. */
export function ThemeProvider({ theme, children }: { theme: ThemeData; children: ReactNode }) {
  return (
    <ThemeContext.Provider value={theme}>
      <PaperProvider theme={paperThemeFor(theme)}>{children}</PaperProvider>
    </ThemeContext.Provider>
  );
}

export function useTheme(): ThemeData {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme must be used below ThemeProvider');
  return theme;
}
