import * as Font from 'expo-font';

import { FontFamily, IconFontFamily } from '@/constants/theme';

// The fonts cut by scripts/subset-fonts.mjs. Every launch shows the login first: its text and its
// password icon's font load during the splash, so that it draws in its own fonts; the font only the
// screens after it draw loads once it is drawn.
const firstScreenFonts = {
  [FontFamily.Regular]: require('@/assets/fonts/NotoSansJP-Regular-subset.ttf'),
  [FontFamily.Bold]: require('@/assets/fonts/NotoSansJP-Bold-subset.ttf'),
  [IconFontFamily.Outline]: require('@/assets/fonts/antoutline-subset.ttf'),
};

const laterFonts = {
  [IconFontFamily.Fill]: require('@/assets/fonts/antfill-subset.ttf'),
};

// Text falls back to the platform font until (or unless) a font loads: a failure is left quiet.
export function loadFirstScreenFonts(): void {
  Font.loadAsync(firstScreenFonts).catch(() => undefined);
}

export function loadLaterFonts(): void {
  Font.loadAsync(laterFonts).catch(() => undefined);
}
