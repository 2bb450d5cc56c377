import type { GestureResponderEvent } from 'react-native';

/** A click of a mouse picks a word as a long press does; a tap of a finger does not. */
export function plainClickSelects(event: GestureResponderEvent): boolean {
  const pointerType = (event.nativeEvent as unknown as { pointerType?: unknown }).pointerType;
  if (typeof pointerType === 'string' && pointerType !== '') return pointerType === 'mouse';
  return typeof window.matchMedia === 'function' && window.matchMedia('(pointer: fine)').matches;
}

/**
 * Where the press landed, in the pressed area's own units. A click reaches the handler as the
 * browser's own event, without the responder's location: it is measured from the area's edges then.
 */
export function pressLocation(event: GestureResponderEvent) {
  const { locationX, locationY } = event.nativeEvent as { locationX?: number; locationY?: number };
  if (typeof locationX === 'number' && typeof locationY === 'number' && !Number.isNaN(locationX)) {
    return { x: locationX, y: locationY };
  }
  const click = event.nativeEvent as unknown as { clientX: number; clientY: number };
  const area = (event.currentTarget as unknown as Element).getBoundingClientRect();
  return { x: click.clientX - area.left, y: click.clientY - area.top };
}
