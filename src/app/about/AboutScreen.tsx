import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { argbToCss, withOpacity } from '../../lib/colourText';
import { useCubit } from '../../lib/useCubit';
import { fontFamilyOf } from '../../platform/fonts';
import { TextButton } from '../../ui/TextButton';
import { useAppConfig } from '../config/AppConfigProvider';
import { launchUrl } from '../launchUrl';
import type { AboutActivity } from '../model/Activity';
import { useServices } from '../services/AppServices';
import { toNativeTextStyle, recolour } from '../theme/textStyle';
import { useTheme } from '../theme/ThemeProvider';

/** "VERSION builder / app": the builder's version always comes first. */
const versionLine = (builderVersion: string, appVersion: string) => `VERSION ${builderVersion} / ${appVersion}`;

/** The about page's body (its frame is the page's scaffold). */
export function AboutScreen({ activity }: { activity: AboutActivity }) {
  const config = useAppConfig();
  const { urlLauncher, privacyChoices } = useServices();
  const choices = useCubit(privacyChoices);
  const theme = useTheme();
  const { textTheme } = theme;
  const onBackground = theme.colorScheme.onBackground;
  // Texts over a picture get a 45 % black layer so they stay readable.
  const layer = activity.backgroundImage ? 'rgba(0, 0, 0, 0.451)' : 'transparent';

  return (
    <View style={[styles.fill, { backgroundColor: layer }]} testID="about-layer">
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        persistentScrollbar
        showsVerticalScrollIndicator
      >
        <Text style={[toNativeTextStyle(textTheme.overline), styles.centred]}>
          {versionLine(config.builderVersion, config.appVersion)}
        </Text>
        <Text style={[toNativeTextStyle(recolour(textTheme.headline, onBackground)), styles.centred, styles.gap]}>
          {config.appName}
        </Text>
        <Text style={[toNativeTextStyle(textTheme.headlineSmall), styles.centred, styles.gap]}>{activity.author}</Text>
        <View style={styles.spaceAbove} testID="about-space-above" />
        <TextButton
          mode="outlined"
          label="DEVELOPER'S PAGE (AD)"
          colour={onBackground}
          labelStyle={styles.buttonLabel}
          testID="about-hub-button"
          style={[
            styles.hubButton,
            {
              backgroundColor: argbToCss(withOpacity(onBackground, 0.25)),
              borderColor: theme.css.colorScheme.onBackground,
            },
          ]}
          onPress={() => void launchUrl(activity.hubLink, urlLauncher)}
        />
        <Text style={[toNativeTextStyle(textTheme.bodySmall), styles.centred, styles.gap]}>{activity.description}</Text>
        {/* Where the ads network's consent rules apply, the user can change their choices here. */}
        {choices.kind === 'PrivacyChoicesRequired' && (
          <TextButton
            label="Privacy choices"
            colour={onBackground}
            labelStyle={styles.buttonLabel}
            testID="about-privacy-choices"
            style={styles.gap}
            onPress={() => void privacyChoices.showForm()}
          />
        )}
        <View style={styles.spaceBelow} testID="about-space-below" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // At least the viewport's height: the flexible spaces share what is left over 1 : 4, and
  // take nothing when the content is taller than the screen.
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16, paddingTop: 24 },
  centred: { textAlign: 'center' },
  gap: { marginTop: 8 },
  spaceAbove: { flexGrow: 1 },
  spaceBelow: { flexGrow: 4 },
  hubButton: { borderRadius: 999, borderWidth: 1, marginTop: 8 },
  buttonLabel: { fontFamily: fontFamilyOf('Roboto_500Medium') },
});
