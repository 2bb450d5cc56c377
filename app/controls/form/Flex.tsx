/*
 * Lays out children in a flex container, translating short `justify` and `align` names into React
 * Native's values through two lookup tables. The tables also supply the prop types, so a new key
 * becomes an accepted value at once.
 */
import { StyleSheet, View, type FlexAlignType, type ViewProps, type ViewStyle } from 'react-native';

/**
 * `satisfies` checks the values while keeping the literal keys that `FlexProps` reads; for
 * example, `between` becomes `space-between`.
 */
const justifyMap = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  between: 'space-between',
  around: 'space-around',
  evenly: 'space-evenly',
} as const satisfies Record<string, ViewStyle['justifyContent']>;

const alignMap = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
} as const satisfies Record<string, FlexAlignType>;

export type FlexProps = ViewProps & {
  direction?: 'row' | 'column';
  justify?: keyof typeof justifyMap;
  align?: keyof typeof alignMap;
  wrap?: boolean;
  gap?: number;
};

/** A row (or column) of children; `align` defaults to centring across the line. */
export function Flex({
  direction = 'row',
  justify = 'start',
  align = 'center',
  wrap = false,
  gap,
  style,
  ...rest
}: FlexProps) {
  // Later styles win, so the caller's `style` can override the direction, alignment or gap set by
  // the props.
  return (
    <View
      {...rest}
      style={[
        { flexDirection: direction, justifyContent: justifyMap[justify], alignItems: alignMap[align], gap },
        wrap && styles.wrap,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  wrap: { flexWrap: 'wrap' },
});
