import { useState } from 'react';
import { StyleSheet, type NativeSyntheticEvent, type TextLayoutEventData } from 'react-native';

import { TextSizes } from '@/constants/theme';
import { TarvikText, type TarvikTextProps } from '@/controls/text/TarvikText';

export type TarvikTextLinesProps = TarvikTextProps;

// A text that always takes numberOfLines lines, so cards in a grid or list line up.
export function TarvikTextLines({
  numberOfLines,
  children,
  onTextLayout,
  style,
  size = 'md',
  ...rest
}: TarvikTextLinesProps) {
  const [filler, setFiller] = useState<string[]>([]);

  const handleTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) => {
    onTextLayout?.(event);
    const laidOut = event.nativeEvent.lines.length;
    if (numberOfLines && laidOut + filler.length < numberOfLines) {
      setFiller(Array.from({ length: numberOfLines - laidOut }, () => '\n'));
    }
  };

  // Where the platform reports no text layout (the web), the reserved height keeps the same size.
  const lineHeight = StyleSheet.flatten(style)?.lineHeight ?? TextSizes[size].lineHeight;
  const reserved = numberOfLines && numberOfLines > 1 ? { minHeight: numberOfLines * lineHeight } : undefined;

  return (
    <TarvikText
      {...rest}
      size={size}
      style={[style, reserved]}
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      onTextLayout={handleTextLayout}
    >
      {children}
      {filler.join('')}
    </TarvikText>
  );
}
