import { AppState } from 'react-native';

import type { MemoryPressure } from './types';

export type { MemoryPressure } from './types';

/**
 * Devices. iOS sends its memory warning through `AppState` ('memoryWarning'); React Native's
 * Android module sends none (its low-memory callbacks go to the JavaScript engine, not to
 * listeners), so there the bound alone holds.
 */
export const memoryPressure = {
  preparedPagesBound: 6,
  subscribe(listener) {
    const subscription = AppState.addEventListener('memoryWarning', () => listener());
    return () => subscription.remove();
  },
} satisfies MemoryPressure;
