import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/constants/theme';

import type * as Screens from './index';

export type MainScreens = typeof Screens;
export type PickScreen = (screens: MainScreens) => ComponentType;

/** A screen after the login inside the query cache it reads through. */
export function inQueryCache({ QueryCache }: MainScreens, Screen: ComponentType): ComponentType {
  return function CachedScreen() {
    return (
      <QueryCache>
        <Screen />
      </QueryCache>
    );
  };
}

function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={Colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * The signed-in screens over one loader. A failed fetch (connection lost) never sticks: the
 * loader forgets it, and a screen whose lazy part failed gets a fresh one when it mounts again,
 * so the error boundary's retry fetches again instead of rethrowing the old failure.
 */
export function createMainScreens(load: () => Promise<MainScreens>) {
  let loading: Promise<MainScreens> | undefined;
  function preloadMainScreens(): Promise<MainScreens> {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  }

  function mainScreen(pick: PickScreen) {
    // A lazy part keeps its failure for good, and it must reach the error boundary; the next
    // mount after a failure (the boundary's retry) takes a fresh one, which fetches again.
    let failed = false;
    const fresh = () =>
      lazy(() =>
        preloadMainScreens().then(
          (screens) => ({ default: inQueryCache(screens, pick(screens)) }),
          (error: unknown) => {
            failed = true;
            throw error;
          },
        ),
      );
    let current = fresh();
    const take = () => {
      if (failed) {
        failed = false;
        current = fresh();
      }
      return current;
    };
    return function MainScreen() {
      const [Screen] = useState(take);
      return (
        <Suspense fallback={<ScreenLoading />}>
          <Screen />
        </Suspense>
      );
    };
  }

  return { preloadMainScreens, mainScreen };
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
