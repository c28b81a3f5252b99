import { StyleSheet, View } from 'react-native';

import type { PageColumnComponent } from './types';

export type { PageColumnComponent } from './types';

/**
 * The widest a page is drawn in a browser window. Pages are made for phones: their grids size
 * tiles from the width, so on a desktop a full-width page shows one tile as tall as the window.
 * 480 is the widest phones' width in CSS pixels (the large ones are 412 to 480), under the
 * 600 at which layouts for small tablets begin; a window narrower than it is used whole.
 */
const PAGE_COLUMN_MAX_WIDTH = 480;

/** A page's content in a centred column; the page's background, drawn outside it, fills the window. */
export const PageColumn: PageColumnComponent = ({ children }) => <View style={styles.column}>{children}</View>;

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: PAGE_COLUMN_MAX_WIDTH, alignSelf: 'center' },
});
