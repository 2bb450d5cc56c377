import type { GestureResponderEvent } from 'react-native';

/** On a phone a tap scrolls or misses easily: only a long press picks a word. */
export const plainClickSelects = (_event: GestureResponderEvent): boolean => false;

/** Where the press landed, in the pressed area's own units. */
export const pressLocation = (event: GestureResponderEvent) => ({
  x: event.nativeEvent.locationX,
  y: event.nativeEvent.locationY,
});
