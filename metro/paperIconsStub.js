// Stands in for @expo/vector-icons/MaterialCommunityIcons inside react-native-paper on the web.
// The app hands Paper every icon it draws as a component, so Paper's own icon font (and its glyph
// map of some 7,000 names, a sixth of the first screen's script) would never be used there.
// Should a Paper component ever draw a named icon, it shows an empty square, as Paper does
// without an icon library.
import { Text } from 'react-native';

export default function PaperIconStandIn({ size, color, style }) {
  return <Text style={[{ fontSize: size, color }, style]}>{'\u25A1'}</Text>;
}
