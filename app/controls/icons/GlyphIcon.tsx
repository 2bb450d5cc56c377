import { Text, type TextProps } from 'react-native';

import glyphs from '@/assets/fonts/icon-subsets.json';
import { IconFontFamily } from '@/constants/theme';

export type OutlineIconName = keyof typeof glyphs.antoutline;
export type FillIconName = keyof typeof glyphs.antfill;

type GlyphIconProps<Name> = Omit<TextProps, 'children'> & { name: Name; size?: number; color?: string };

// The icon fonts' glyphs by name, drawn as text like @ant-design/icons-react-native's IconOutline and
// IconFill, but from the map of the glyphs the subset fonts hold (scripts/subset-fonts.mjs) rather
// than the package's map of every glyph, which would ship in the web build's start-up scripts.
function glyphIcon<Name extends string>(fontFamily: string, codes: Record<Name, number>) {
  return function GlyphIcon({ name, size = 14, color = 'black', style, ...rest }: GlyphIconProps<Name>) {
    return (
      <Text
        {...rest}
        style={[{ fontFamily, fontWeight: 'normal', fontStyle: 'normal', fontSize: size, color }, style]}
      >
        {String.fromCharCode(codes[name])}
      </Text>
    );
  };
}

export const IconOutline = glyphIcon<OutlineIconName>(IconFontFamily.Outline, glyphs.antoutline);
export const IconFill = glyphIcon<FillIconName>(IconFontFamily.Fill, glyphs.antfill);
