import IoniconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import MaterialCommunityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { Ionicons, MaterialCommunityIcons } from './HeaderIcons';

test.each([
  [MaterialCommunityIcons, MaterialCommunityGlyphs, 'home-variant'],
  [MaterialCommunityIcons, MaterialCommunityGlyphs, 'square-edit-outline'],
  [Ionicons, IoniconsGlyphs, 'chevron-back'],
])('%#: the reduced set draws "%s" with the packaged glyph', (set, glyphs, name) => {
  const map = (set as unknown as { getRawGlyphMap(): Record<string, number> }).getRawGlyphMap();
  expect(map[name as string]).toBe((glyphs as Record<string, number>)[name as string]);
});
