import Svg, { Ellipse, Path, Rect, type SvgProps } from 'react-native-svg';
import { IllustrationColors } from '@/constants/theme';

// An open, empty box under a blank sheet. Always 121 × 99: the drawing is not meant to scale.
export function NotFound(props: SvgProps) {
  return (
    <Svg
      accessibilityLabel="Nothing found"
      {...props}
      width={121}
      height={99}
      viewBox="0 0 121 99"
      fill="none"
    >
      <Ellipse cx={60.5} cy={89} rx={52} ry={8} fill={IllustrationColors.emptyShadow} />
      <Rect x={38} y={6} width={45} height={42} rx={3} fill={IllustrationColors.emptyBox} />
      <Rect x={45} y={15} width={24} height={3} rx={1.5} fill={IllustrationColors.light} />
      <Rect x={45} y={23} width={16} height={3} rx={1.5} fill={IllustrationColors.light} />
      <Path d="M20 46 L38 34 H83 L101 46 Z" fill={IllustrationColors.emptyFold} />
      <Path d="M20 46 H101 V82 a4 4 0 0 1 -4 4 H24 a4 4 0 0 1 -4 -4 Z" fill={IllustrationColors.emptyBox} />
      <Path d="M20 46 L8 60 H52 L60.5 46 Z" fill={IllustrationColors.emptyFlap} />
      <Path d="M101 46 L113 60 H69 L60.5 46 Z" fill={IllustrationColors.emptyFlap} />
      <Path d="M48 66 H73 a3 3 0 0 1 0 6 H48 a3 3 0 0 1 0 -6 Z" fill={IllustrationColors.emptyFold} />
    </Svg>
  );
}
