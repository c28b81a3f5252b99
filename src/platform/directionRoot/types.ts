import type { ComponentType, ReactNode } from 'react';
import type { TextStyle } from 'react-native';

/** The view under which everything is laid out in the app's direction. */
export type DirectionRootComponent = ComponentType<{ direction: 'ltr' | 'rtl'; children: ReactNode }>;

/** Text aligned to the start of a line in the app's direction, whatever the direction of its words. */
export type StartAlignedText = TextStyle;
