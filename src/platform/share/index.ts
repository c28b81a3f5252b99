import { shareAsync } from 'expo-sharing';
import { Platform } from 'react-native';

import type { Share } from './types';

export type { ScreenRect, Share } from './types';

export const share = {
  async shareFile(path, origin) {
    // Only iOS anchors its sheet (a popover on iPad); Android's chooser has no origin.
    const anchor =
      Platform.OS === 'ios' && origin
        ? { x: origin.x, y: origin.y, width: origin.width, height: origin.height }
        : undefined;
    await shareAsync(path, anchor ? { anchor } : {});
  },
} satisfies Share;
