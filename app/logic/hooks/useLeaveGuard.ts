import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useBeforeUnload } from './useBeforeUnload';

type LeaveAction = { type: string; payload?: object; source?: string; target?: string };

/**
 * Asks before a screen with unsaved work goes away (back button, header icons, Cancel, a replace, a reload on the
 * web). `asking` is true while the question is open; `leave` carries out the move that was held back, `stay` drops
 * it. `release` lets the next move through unasked, for a screen that has just saved.
 */
export function useLeaveGuard(unsaved: boolean) {
  const navigation = useNavigation();
  const [held, setHeld] = useState<LeaveAction | null>(null);
  const released = useRef(false);

  useEffect(() => {
    if (!unsaved) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (released.current) return;
      event.preventDefault();
      setHeld(event.data.action as LeaveAction);
    });
  }, [navigation, unsaved]);
  useBeforeUnload(unsaved);

  const release = useCallback(() => {
    released.current = true;
  }, []);
  const stay = useCallback(() => setHeld(null), []);
  const leave = useCallback(() => {
    const action = held;
    setHeld(null);
    if (!action) return;
    released.current = true;
    navigation.dispatch(action);
  }, [held, navigation]);

  return { asking: held !== null, stay, leave, release };
}
