import { focusManager } from '@tanstack/react-query';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export const onAppStateChange = (status: AppStateStatus) => {
  focusManager.setFocused(status === 'active');
};

// Reads on display run again when the app comes back to the foreground.
export const useAppState = (onChange: (status: AppStateStatus) => void = onAppStateChange) => {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', onChange);
    return () => subscription.remove();
  }, [onChange]);
};
