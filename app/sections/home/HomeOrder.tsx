/*
 * Draws a 36-unit SVG badge in one caller-given colour: a disc at 20% opacity behind a solid bag
 * with a stroked handle.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

// A shopping bag: the orders group's badge.
export function HomeOrder({ color, ...props }: SvgProps & { color: string }) {
  // Spread last, the caller's props override the default size.
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36" fill="none" {...props}>
      <Circle cx={18} cy={18} r={18} fill={color} fillOpacity={0.2} />
      <Path d="M11 14 H25 L24 27 H12 Z" fill={color} />
      <Path d="M14.5 16 V12.5 a3.5 3.5 0 0 1 7 0 V16" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
