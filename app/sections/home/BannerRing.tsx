/*
 * Draws a wide, nearly transparent ring whose size and placement the caller can override through
 * props.
 */
import Svg, { Circle, type SvgProps } from 'react-native-svg';
import { IllustrationColors } from '@/constants/theme';

// The second faint ring behind the banner.
export function BannerRing(props: SvgProps) {
  // Radius 90 with a stroke of 36 reaches 108 from the centre, inside the 110 the box allows; a
  // stroke over 40 would be cut off.
  return (
    <Svg width={220} height={220} viewBox="0 0 220 220" fill="none" {...props}>
      <Circle cx={110} cy={110} r={90} stroke={IllustrationColors.light} strokeOpacity={0.06} strokeWidth={36} />
    </Svg>
  );
}
