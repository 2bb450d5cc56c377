import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/constants/theme';

import type * as Screens from './index';

export type MainScreenName = keyof typeof Screens;

// The signed-in screens and the libraries only they use (lists, drop-downs, calendars, pictures)
// are one chunk of the web build, fetched after sign-in, so the login screen is usable sooner.
let loading: Promise<typeof Screens> | undefined;
export function preloadMainScreens(): Promise<typeof Screens> {
  loading ??= import('./index').catch((error: unknown) => {
    // A failed fetch (connection lost) must not stick: the next attempt fetches again.
    loading = undefined;
    throw error;
  });
  return loading;
}

function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={Colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

export function mainScreen(name: MainScreenName) {
  const Screen = lazy(() => preloadMainScreens().then((screens) => ({ default: screens[name] })));
  function MainScreen() {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen />
      </Suspense>
    );
  }
  MainScreen.displayName = name;
  return MainScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
