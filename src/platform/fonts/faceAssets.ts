// The font files of the devices' build, by registered face name. Faces are imported one weight
// at a time: a package's index would ship every weight.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import FontAwesome5Font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf';
import FontAwesome5_SolidFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf';
import MaterialIconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

import type { IconFontFamily } from './types';

export const textFaceAssets: Readonly<Record<string, number>> = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  Lato_400Regular,
  Lato_700Bold,
};

// Whole icon fonts on devices: they are installed with the app, not downloaded.
export const iconFaceAssets: Readonly<Record<IconFontFamily, number>> = {
  FontAwesome5: FontAwesome5Font,
  FontAwesome5_Solid: FontAwesome5_SolidFont,
  MaterialIcons: MaterialIconsFont,
};
