import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useBeforeUnload } from './useBeforeUnload';
import { useBrowserBackGuard } from './useBrowserBackGuard';

type LeaveAction = { type: string; payload?: object; source?: string; target?: string };

/**
 * Asks before a screen with unsaved work goes away (back button, header icons, Cancel, a replace, the browser's Back
 * and a reload on the web). `asking` is true while the question is open; `leave` carries out the move that was held
 * back, `stay` drops it. `release` lets the next move through unasked, for a screen that has just saved.
 */
export function useLeaveGuard(unsaved: boolean) {
  const navigation = useNavigation();
  // The move held back, ready to be carried out.
  const [held, setHeld] = useState<(() => void) | null>(null);
  const released = useRef(false);

  useEffect(() => {
    if (!unsaved) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (released.current) return;
      event.preventDefault();
      const action = event.data.action as LeaveAction;
      setHeld(() => () => navigation.dispatch(action));
    });
  }, [navigation, unsaved]);
  useBeforeUnload(unsaved);
  const holdBrowserBack = useCallback((goBack: () => void) => {
    if (released.current) return false;
    setHeld(() => goBack);
    return true;
  }, []);
  useBrowserBackGuard(unsaved, holdBrowserBack);

  const release = useCallback(() => {
    released.current = true;
  }, []);
  const stay = useCallback(() => setHeld(null), []);
  const leave = useCallback(() => {
    const move = held;
    setHeld(null);
    if (!move) return;
    released.current = true;
    move();
  }, [held]);

  return { asking: held !== null, stay, leave, release };
}
