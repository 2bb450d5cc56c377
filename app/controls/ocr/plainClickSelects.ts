import type { GestureResponderEvent } from 'react-native';

/** On a phone a tap scrolls or misses easily: only a long press picks a word. */
export const plainClickSelects = (_event: GestureResponderEvent): boolean => false;
