import createIconSet from '@expo/vector-icons/createIconSet';

// The headers draw three glyphs; the packaged sets carry every glyph's code (the full
// MaterialCommunityIcons map alone is about 180 KB of the web bundle), so these sets name only what
// is used and keep the sets' own fonts.
export const MaterialCommunityIcons = createIconSet(
  { 'home-variant': 983774, 'square-edit-outline': 985356 },
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export const Ionicons = createIconSet(
  { 'chevron-back': 61993 },
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
