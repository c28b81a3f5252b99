import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Ripple } from './Ripple';

export interface IconButtonProps {
  readonly icon: ReactNode;
  /** The icon's size; the round button is one and a half times as wide. */
  readonly size: number;
  /** The colour of the press feedback (ARGB), drawn at a third of its strength. */
  readonly rippleColour: number;
  readonly accessibilityLabel: string;
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  readonly testID?: string;
  /** Placement only (margins); the size follows the icon's. */
  readonly style?: StyleProp<ViewStyle>;
}

const HIT_SLOP = { top: 10, left: 10, bottom: 10, right: 10 };

/** A round icon button with Material 2's measures: 1.5 × the icon, 6 around, a 10 larger touch area. */
/** The round box of a button for that icon size. */
const box = (size: number) => ({ width: size * 1.5, height: size * 1.5, borderRadius: (size * 1.5) / 2 });

/** The space an icon button of that icon size takes, held while its code or content loads. */
export function IconButtonSpace({ size }: { size: number }) {
  return <View style={[styles.button, box(size)]} />;
}

export function IconButton({
  icon,
  size,
  rippleColour,
  accessibilityLabel,
  onPress,
  disabled = false,
  testID,
  style,
}: IconButtonProps) {
  return (
    <Ripple
      colour={rippleColour}
      opacity={0.32}
      borderless
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={HIT_SLOP}
      style={[styles.button, box(size), disabled && styles.disabled, style]}
    >
      {icon}
    </Ripple>
  );
}

const styles = StyleSheet.create({
  button: { margin: 6, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.32 },
});
