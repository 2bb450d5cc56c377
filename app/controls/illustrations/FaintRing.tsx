import Svg, { Circle, type SvgProps } from 'react-native-svg';
import { IllustrationColors } from '@/constants/theme';

// A large faint ring, cut by the edge of whatever holds it.
export function FaintRing(props: SvgProps) {
  return (
    <Svg width={160} height={160} viewBox="0 0 160 160" fill="none" {...props}>
      <Circle cx={80} cy={80} r={64} stroke={IllustrationColors.light} strokeOpacity={0.08} strokeWidth={28} />
    </Svg>
  );
}
