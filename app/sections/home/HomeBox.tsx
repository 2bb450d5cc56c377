/*
 * Draws a small cube from three flat faces of one colour, told apart only by their opacity.
 */
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';
import { IllustrationColors } from '@/constants/theme';

// A cube in a translucent rounded square, at the banner's right.
export function HomeBox(props: SvgProps) {
  // The faces meet at 47,44 and share edges, so a moved corner has to be moved in every path that
  // uses it.
  return (
    <Svg width={94} height={94} viewBox="0 0 94 94" fill="none" {...props}>
      <Rect x={0} y={0} width={94} height={94} rx={20} fill={IllustrationColors.light} fillOpacity={0.12} />
      <Path d="M47 20 L70 32 L47 44 L24 32 Z" fill={IllustrationColors.light} fillOpacity={0.9} />
      <Path d="M24 32 L47 44 V72 L24 60 Z" fill={IllustrationColors.light} fillOpacity={0.6} />
      <Path d="M70 32 L47 44 V72 L70 60 Z" fill={IllustrationColors.light} fillOpacity={0.4} />
    </Svg>
  );
}
