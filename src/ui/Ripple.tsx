import type { ReactNode, Ref } from 'react';
import { Platform, Pressable, type PressableProps, type StyleProp, type View, type ViewStyle } from 'react-native';

import { argbToCss, withOpacity } from '../lib/colourText';

export interface RippleProps extends Omit<PressableProps, 'style' | 'children'> {
  /** The highlight's colour at full strength (ARGB); it is drawn at `opacity`. */
  readonly colour: number;
  readonly opacity?: number;
  /** A ripple that spreads past the bounds, as icon buttons draw it on Android. */
  readonly borderless?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
  /** For moving the focus to it. */
  readonly ref?: Ref<View>;
}

/**
 * A touchable surface with Material's press feedback: the system ripple on Android, the highlight
 * colour under the content while pressed (and a lighter one while hovered) elsewhere.
 */
export function Ripple({ colour, opacity = 0.2, borderless = false, style, children, ...pressable }: RippleProps) {
  const pressed = argbToCss(withOpacity(colour, opacity));
  if (Platform.OS === 'android') {
    return (
      <Pressable {...pressable} android_ripple={{ color: pressed, borderless }} style={style}>
        {children}
      </Pressable>
    );
  }
  const hovered = argbToCss(withOpacity(colour, opacity / 2));
  return (
    <Pressable
      {...pressable}
      style={(state) => {
        const { hovered: isHovered } = state as { hovered?: boolean };
        const background = state.pressed ? pressed : isHovered && !pressable.disabled ? hovered : undefined;
        return [style, background !== undefined && { backgroundColor: background }];
      }}
    >
      {children}
    </Pressable>
  );
}
