import type { GestureResponderEvent } from 'react-native';

/** A click of a mouse picks a word as a long press does; a tap of a finger does not. */
export function plainClickSelects(event: GestureResponderEvent): boolean {
  const pointerType = (event.nativeEvent as unknown as { pointerType?: unknown }).pointerType;
  if (typeof pointerType === 'string' && pointerType !== '') return pointerType === 'mouse';
  return typeof window.matchMedia === 'function' && window.matchMedia('(pointer: fine)').matches;
}
