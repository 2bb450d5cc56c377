import { useCallback, useRef, useState } from 'react';
import type { View } from 'react-native';

/**
 * The editor's focus note, shared by the phone and web editors: focus reports the control's outer
 * element, and a touch outside a focused editor clears the note and lets `dismiss` drop the keyboard.
 */
export function useEditorFocus(
  onFocus: ((element: View | null) => void) | undefined,
  onBlur: (() => void) | undefined,
  dismiss: () => void,
) {
  const outer = useRef<View>(null);
  const [hasFocus, setHasFocus] = useState(false);

  const handleFocus = useCallback(() => {
    setHasFocus(true);
    onFocus?.(outer.current);
  }, [onFocus]);

  const handleBlur = useCallback(() => {
    setHasFocus(false);
    onBlur?.();
  }, [onBlur]);

  const handleOutsidePress = useCallback(() => {
    setHasFocus(false);
    dismiss();
  }, [dismiss]);

  return { outer, hasFocus, handleFocus, handleBlur, handleOutsidePress };
}
