import type { ViewStyle } from 'react-native';

/**
 * The style of a surface lifted `level` points off the page: Android draws its own shadow for the
 * elevation; iOS and the browser draw a soft black one below it, wider and lower the higher the
 * surface, up to the spread of a dialog.
 */
export function elevation(level: number) {
  const blur = Math.min(level, 16);
  return {
    elevation: level,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: blur,
    shadowOffset: { width: 0, height: blur / 2 },
  } as const satisfies ViewStyle;
}
