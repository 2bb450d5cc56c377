import createIconSet from '@expo/vector-icons/createIconSet';

// The headers draw three glyphs; the packaged sets carry every glyph's code (the full
// MaterialCommunityIcons map alone is about 180 KB of the web bundle) and a font of every glyph
// (1.3 MB), so these sets name only what is used, drawn from fonts cut to those glyphs
// (scripts/subset-fonts.mjs).
export const MaterialCommunityIcons = createIconSet(
  { 'home-variant': 983774, 'square-edit-outline': 985356 },
  'material-community-header',
  require('@/assets/fonts/MaterialCommunityIcons-subset.ttf'),
);

export const Ionicons = createIconSet(
  { 'chevron-back': 61993 },
  'ionicons-header',
  require('@/assets/fonts/Ionicons-subset.ttf'),
);
