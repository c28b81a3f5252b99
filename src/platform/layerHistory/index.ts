import { subscribeHardwareBack } from '../backHandler';
import type { LayerHistory } from './types';

export type { LayerHistory } from './types';

/** Android's back button closes the layer (the latest hold is asked first); iOS has no back button. */
export const layerHistory: LayerHistory = {
  hold(onBack) {
    let held = true;
    const release = subscribeHardwareBack(() => {
      if (held) {
        held = false;
        release();
        onBack();
      }
      return true;
    });
    return () => {
      if (!held) return;
      held = false;
      release();
    };
  },
  settling: () => undefined,
  // Android's back button has no entries to hand over.
  handOver: () => {},
};
