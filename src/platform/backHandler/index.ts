import { BackHandler } from 'react-native';

import type { SubscribeHardwareBack } from './types';

export type { SubscribeHardwareBack } from './types';

/** Android's back button (the latest listener is asked first); iOS has none. */
export const subscribeHardwareBack: SubscribeHardwareBack = (listener) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
};
