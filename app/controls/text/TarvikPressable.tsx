import {
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PressedOpacity } from '@/constants/theme';

export type TarvikPressableProps = PressableProps;

export function TarvikPressable({ style, ...rest }: TarvikPressableProps) {
  const styleFor = (state: PressableStateCallbackType): StyleProp<ViewStyle> => [
    { opacity: state.pressed ? PressedOpacity : 1 },
    typeof style === 'function' ? style(state) : style,
  ];
  return <Pressable {...rest} style={styleFor} />;
}
