import type { ReactNode } from 'react';

import { createRequiredContext } from '../../lib/requiredContext';
import type { ThemeData } from './ThemeData';

const [ThemeDataProvider, useThemeData] = createRequiredContext<ThemeData>('useTheme');

/** Draws the subtree under `theme`; screens with Material components add `MaterialTheme` under it. */
export function ThemeProvider({ theme, children }: { theme: ThemeData; children: ReactNode }) {
  return <ThemeDataProvider value={theme}>{children}</ThemeDataProvider>;
}

export const useTheme = useThemeData;
