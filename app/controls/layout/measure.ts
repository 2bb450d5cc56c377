/*
 * Wraps callback-style window measuring in a promise and finds the focused text input, which can
 * be passed straight to it.
 */
import { TextInput } from 'react-native';

export type Rect = { x: number; y: number; width: number; height: number };

export type Measurable = {
  measureInWindow: (callback: (x: number, y: number, width: number, height: number) => void) => void;
};

export function measureInWindow(node: Measurable | null | undefined): Promise<Rect | null> {
  return new Promise((resolve) => {
    // Resolves null instead of rejecting, so callers must handle a missing rectangle.
    if (!node || typeof node.measureInWindow !== 'function') {
      resolve(null);
      return;
    }
    node.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

export function getFocusedInput(): Measurable | null {
  // The cast and optional calls yield null where `State` is absent.
  const state = (TextInput as unknown as { State?: { currentlyFocusedInput?: () => unknown } }).State;
  return (state?.currentlyFocusedInput?.() as Measurable | null | undefined) ?? null;
}
