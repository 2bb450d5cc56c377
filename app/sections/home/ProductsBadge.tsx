/*
 * Draws a 36-unit SVG badge in one colour: a faint disc, a filled top layer and two open chevrons,
 * each 4 units below the last.
 */
import Svg, { Circle, G, Path, type SvgProps } from 'react-native-svg';

// Layers: the products group's badge.
export function ProductsBadge({ color, ...props }: SvgProps & { color: string }) {
  // The group carries the stroke settings shared by its paths.
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36" fill="none" {...props}>
      <Circle cx={18} cy={18} r={18} fill={color} fillOpacity={0.2} />
      <G stroke={color} strokeWidth={1.6} strokeLinejoin="round" strokeLinecap="round">
        <Path d="M18 10 L27 14.5 L18 19 L9 14.5 Z" fill={color} />
        <Path d="M9 18.5 L18 23 L27 18.5" />
        <Path d="M9 22.5 L18 27 L27 22.5" />
      </G>
    </Svg>
  );
}
