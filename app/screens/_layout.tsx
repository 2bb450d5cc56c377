import { DefaultTheme, router, Stack, ThemeProvider } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { EventProvider } from 'react-native-outside-press';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Colors } from '@/constants/theme';
import { ToastHost } from '@/controls/form/toast';
import { SplashScreen, splashTimeLeft } from '@/controls/splash/SplashScreen';
import { loadFirstScreenFonts } from '@/controls/text/appFonts';
import { useAppState } from '@/logic/hooks/useAppState';
import { useOnlineManager } from '@/logic/hooks/useOnlineManager';
import { AuthProvider, type AuthInfo } from '@/services/AuthProvider';
import { deleteAccessToken } from '@/services/dataStore';

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: Colors.white } };

export default function RootLayout() {
  const [showSplash, setShowSplash] = useState(true);
  const [authInfo, setAuthInfo] = useState<AuthInfo | undefined>();
  const vendorId = authInfo?.id;

  useOnlineManager();
  useAppState();

  useEffect(() => {
    loadFirstScreenFonts();
    // A sign-in never outlives a run: drop a token a previous run may have left behind.
    void deleteAccessToken();
    const timer = setTimeout(() => setShowSplash(false), splashTimeLeft());
    // Every launch ends on the login screen: run its code while the splash shows, so that it
    // draws at once when the splash ends.
    void import('./(auth)/user/login').catch(() => undefined);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (showSplash) return;
    router.replace(vendorId != null ? '/(main)/home' : '/user/login');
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
