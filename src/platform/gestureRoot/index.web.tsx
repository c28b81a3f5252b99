import { StyleSheet, View } from 'react-native';

import type { GestureRootComponent } from './types';

export type { GestureRootComponent } from './types';

// The browser's gesture handling needs no root view; importing the library's would bring the
// whole gesture and animation libraries into the first screen's script (they load with the
// pages that use gestures).
export const GestureRoot: GestureRootComponent = ({ children }) => <View style={styles.fill}>{children}</View>;

const styles = StyleSheet.create({ fill: { flex: 1 } });
