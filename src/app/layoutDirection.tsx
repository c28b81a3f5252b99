import { createRequiredContext } from '../lib/requiredContext';

/** The app's layout direction, from its locale: glyphs such as back arrows mirror in right-to-left. */
export const [LayoutDirectionProvider, useLayoutDirection] = createRequiredContext<'ltr' | 'rtl'>('useLayoutDirection');
