import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { argbToCss } from '../lib/colourText';
import { Ripple } from './Ripple';

export interface TextButtonProps {
  readonly label: string;
  /** The label's colour (ARGB); the press feedback is drawn in it. */
  readonly colour: number;
  /** 'outlined' draws a hairline frame; its colour, width and corners come with `style`. */
  readonly mode?: 'text' | 'outlined';
  readonly onPress: () => void;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  /** The label's face (Material 2 draws it in the medium weight); size and spacing are the button's. */
  readonly labelStyle: StyleProp<TextStyle>;
}

/** Material 2's text and outlined buttons: 64 wide at least, 36 high, a 14-point label spaced by 1. */
export function TextButton({ label, colour, mode = 'text', onPress, testID, style, labelStyle }: TextButtonProps) {
  return (
    <Ripple
      colour={colour}
      opacity={0.32}
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, mode === 'outlined' && styles.outlined, style]}
    >
      <Text numberOfLines={1} selectable={false} style={[styles.label, { color: argbToCss(colour) }, labelStyle]}>
        {label}
      </Text>
    </Ripple>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 64, borderRadius: 4, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: StyleSheet.hairlineWidth, borderStyle: 'solid' },
  label: {
    fontSize: 14,
    letterSpacing: 1,
    textAlign: 'center',
    marginVertical: 9,
    marginHorizontal: 16,
  },
});
