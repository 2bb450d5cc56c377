import { useCallback, useContext, type ReactNode } from 'react';
import ToastContainer, { ToastProvider, useToast } from 'react-native-toast-notifications';

import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Colors, HeaderHeight } from '@/constants/theme';

export type ToastPosition = 'top' | 'bottom' | 'center';

let kitToast: ToastContainer | null = null;

function registerKitToast(instance: ToastContainer | null) {
  if (instance) {
    kitToast = instance;
    return () => {
      if (kitToast === instance) kitToast = null;
    };
  }
}

const kitTypes: Record<string, string> = { success: 'success', error: 'danger', warning: 'warning' };

/**
 * Shows a toast from anywhere (also outside React). `duration` is in seconds. Nothing is shown while no
 * `ToastHost` is mounted.
 */
export function showToast(
  content: string,
  type: string = 'success',
  duration: number = 5,
  position: ToastPosition = 'top',
) {
  kitToast?.show(content, {
    type: kitTypes[type] ?? 'normal',
    duration: duration * 1000,
    placement: position,
  });
}

export type CustomToastOptions = {
  content: string;
  type?: 'success' | 'danger' | 'warning' | 'normal' | (string & {});
  duration?: number;
  position?: ToastPosition;
};

/** Shows toasts through the host placed around all screens; `duration` is in seconds. */
export function useCustomToast() {
  const toast = useToast();
  const show = useCallback(
    ({ content, type = 'success', duration = 5, position = 'top' }: CustomToastOptions) =>
      // The host hands out its handle only after mounting; a call before then shows nothing.
      toast.show?.(content, { type, duration: duration * 1000, placement: position }),
    [toast],
  );
  return { showToast: show };
}

/** The app's toast host: wraps the screens for `useCustomToast` and carries the target of `showToast`. */
export function ToastHost({ children }: { children?: ReactNode }) {
  // Toasts stand below the header, never over its title (a host drawn without a safe area counts none).
  const offsetTop = (useContext(SafeAreaInsetsContext)?.top ?? 0) + HeaderHeight;
  return (
    <ToastProvider
      placement="top"
      offsetTop={offsetTop}
      duration={5000}
      animationType="slide-in"
      successColor={Colors.toastSuccess}
      dangerColor={Colors.toastDanger}
      warningColor={Colors.toastWarning}
    >
      {children}
      {/* On the web every toast stands inside a named region of the page. */}
      <View role="region" aria-label="Messages" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <ToastContainer
          ref={registerKitToast}
          placement="top"
          offsetTop={offsetTop}
          animationType="zoom-in"
          successColor={Colors.kitToastSuccess}
          dangerColor={Colors.kitToastError}
          warningColor={Colors.kitToastWarning}
          normalColor={Colors.kitToastDefault}
        />
      </View>
    </ToastProvider>
  );
}
