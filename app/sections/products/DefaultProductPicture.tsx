import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { ProductListColors } from '@/constants/theme';


/** The picture of a product that has none: a framed landscape that scales with its box. */
export function DefaultProductPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 100 100" accessibilityLabel="No product picture">
      <Rect width="100" height="100" fill={ProductListColors.picture} />
      <Rect
        x="25"
        y="30"
        width="50"
        height="40"
        rx="4"
        fill="none"
        stroke={ProductListColors.pictureMark}
        strokeWidth="3"
      />
      <Circle cx="38" cy="42" r="5" fill={ProductListColors.pictureMark} />
      <Path d="M28 67 L45 50 L55 60 L62 53 L73 67 Z" fill={ProductListColors.pictureMark} />
    </Svg>
  );
}
