import { DefaultTheme, router, Stack, ThemeProvider } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { EventProvider } from 'react-native-outside-press';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Colors } from '@/constants/theme';
import { ToastHost } from '@/controls/form/toast';
import { SplashScreen, splashTimeLeft } from '@/controls/splash/SplashScreen';
import { loadFirstScreenFonts } from '@/controls/text/appFonts';
import { useLaunchAddress } from '@/helpers/useLaunchAddress';
import { signedInAddress, signedOutAddress } from '@/logic/account/signedInAddress';
import { restoreSignIn } from '@/logic/data/login';
import { useAppState } from '@/logic/hooks/useAppState';
import { useOnlineManager } from '@/logic/hooks/useOnlineManager';
import { AuthProvider, type AuthInfo } from '@/services/AuthProvider';
import { deleteAccessToken } from '@/services/dataStore';

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: Colors.white } };

export default function RootLayout() {
  const [showSplash, setShowSplash] = useState(true);
  const [authInfo, setAuthInfo] = useState<AuthInfo | undefined>();
  const vendorId = authInfo?.id;
  // A signed-in screen the app was opened at: stayed on when the sign-in is restored, opened after
  // the login otherwise.
  const launchAddress = useLaunchAddress();
  const pendingAddress = useRef(signedInAddress(launchAddress));
  // The registration or password-reset screen the app was opened at, kept on the first redirect only.
  const pendingAccountAddress = useRef(signedOutAddress(launchAddress));
  const restoredAtLaunch = useRef(false);

  useOnlineManager();
  useAppState();

  useEffect(() => {
    loadFirstScreenFonts();
    // A sign-in never outlives a run: drop a token a previous run may have left behind.
    void deleteAccessToken();
    // When the splash has had its time, a sign-in this browser kept is tried before the redirect
    // rule sends the vendor to the login; the splash stays while that answer is awaited.
    const timer = setTimeout(() => {
      void restoreSignIn().then((vendor) => {
        if (vendor?.id != null) {
          restoredAtLaunch.current = true;
          setAuthInfo({ id: vendor.id });
        }
        setShowSplash(false);
      });
    }, splashTimeLeft());
    // Every launch ends on the login screen: run its code while the splash shows, so that it
    // draws at once when the splash ends.
    void import('./(auth)/user/login').catch(() => undefined);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (showSplash) return;
    if (vendorId == null) {
      const accountAddress = pendingAccountAddress.current;
      pendingAccountAddress.current = undefined;
      router.replace(accountAddress ?? '/user/login');
      return;
    }
    pendingAccountAddress.current = undefined;
    const target = pendingAddress.current;
    pendingAddress.current = undefined;
    // A reload keeps the vendor on the screen it showed.
    if (target && restoredAtLaunch.current) return;
    router.replace(target ?? '/(main)/home');
  }, [showSplash, vendorId]);

  if (showSplash) return <SplashScreen />;

  return (
    <EventProvider style={styles.fill}>
      <SafeAreaProvider>
        <ThemeProvider value={theme}>
          <AuthProvider authInfo={authInfo} setAuthInfo={setAuthInfo}>
            <ToastHost>
              <Stack screenOptions={{ headerShown: false }} />
            </ToastHost>
          </AuthProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </EventProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
