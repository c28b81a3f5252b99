import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, materialIcon } from '../app/icons/Icon';
import { argbToCss } from '../lib/colourText';
import { softShadow, type BannerTextStyles } from './elementStyles';
import type { GamificationBanner as BannerConfig } from './GamificationConfig';

const CLOSE = materialIcon(0xe16a);
const BLACK = 'rgb(0, 0, 0)';

export interface GamificationBannerProps {
  readonly banner: BannerConfig;
  /** Hides the element (the close button, and the button before it opens the page). */
  readonly onDismiss: () => void;
  /** Opens the promoted page. */
  readonly onOpen: (url: string) => void;
  /** The texts' styles, resolved before the card is drawn. */
  readonly text: BannerTextStyles;
}

/** The promotion card: heading with a close button, body text, and a pill button that opens the page. */
export function GamificationBanner({ banner, onDismiss, onOpen, text }: GamificationBannerProps) {
  return (
    <View testID="gamification-banner" style={[styles.card, { backgroundColor: argbToCss(banner.themeColor) }]}>
      <View style={styles.heading}>
        <Text style={[text.title, styles.title]} testID="gamification-banner-title">
          {banner.title}
        </Text>
        <Pressable
          testID="gamification-banner-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={onDismiss}
        >
          <Icon icon={CLOSE} size={24} color={BLACK} />
        </Pressable>
      </View>
      <Text style={[text.body, styles.body]}>{banner.text}</Text>
      <Pressable
        testID="gamification-banner-button"
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: argbToCss(banner.buttonColor) }]}
        onPress={() => {
          onDismiss();
          onOpen(banner.url);
        }}
      >
        <Text style={[text.button, styles.buttonLabel]}>{banner.buttonText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 25,
    borderRadius: 14,
    padding: 16,
    boxShadow: softShadow(35, 10, 36),
  },
  heading: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginEnd: 8 },
  body: { marginTop: 8 },
  button: {
    alignSelf: 'flex-end',
    marginTop: 12,
    borderRadius: 34,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  buttonLabel: { textAlign: 'center' },
});
