/*
 * Builds a section's navigation stack from a list of entries. Options are layered: the shared dark
 * header, then the caller's `screenOptions`, then what `entryOptions` makes of each entry, with
 * later layers winning key by key. Where `bannerHeader` is defined, the header is drawn by that
 * function instead of the navigator.
 */
import { Stack } from 'expo-router';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { Colors, FontSizes } from '@/constants/theme';
import { TarvikText } from '@/controls/text/TarvikText';

import { CommonHeaderBackground } from './CommonHeaderBackground';
import { HeaderBackButton } from './HeaderIconButton';
import { bannerHeader } from './bannerHeader';
import type { SectionHeaderProps } from './SectionHeader';

type StackScreenOptions = NonNullable<ComponentProps<typeof Stack.Screen>['options']>;
/**
 * Leaves out the function form of screen options, because the code here spreads options as plain
 * objects.
 */
export type HeaderOptions = Exclude<StackScreenOptions, (...args: never[]) => unknown>;

export type StackEntry = {
  name: string;
  title: string;
  options?: HeaderOptions;
};

const sectionHeader: HeaderOptions = {
  headerTransparent: false,
  headerTitleAlign: 'center',
  headerTintColor: Colors.white,
  headerTitleStyle: { color: Colors.white, fontWeight: '500', fontSize: FontSizes.xl },
  headerTitle: ({ children }) => (
    <TarvikText size="xl" accessibilityRole="header" numberOfLines={1} style={styles.title}>
      {children}
    </TarvikText>
  ),
  headerBackground: () => <CommonHeaderBackground />,
  ...(bannerHeader && {
    // Added only when `bannerHeader` exists; otherwise the spread adds no key and the navigator's
    // own header stays.
    header: ({ options, back }) =>
      bannerHeader?.({ options: options as SectionHeaderProps['options'], back }),
  }),
  headerLeft: () => <HeaderBackButton />,
  headerBackVisible: false,
  headerShadowVisible: false,
  statusBarTranslucent: true,
  statusBarStyle: 'light',
};

// A screen that hides the standard header (or draws its own) keeps none of the standard header's parts.
const entryOptions = (title: string, options?: HeaderOptions): HeaderOptions => {
  // `options` comes second, so a `title` inside it replaces the entry's own title.
  const own = { title, ...options };
  // Only the entry's own options are tested; a `header` or `headerShown` set for the whole stack
  // does not count here.
  if (own.headerShown !== false && own.header === undefined) return own;
  // Explicit undefined values override the stack-wide parts, whereas omitted keys would inherit
  // them. `own` is spread last, so a part the entry sets itself survives.
  return {
    headerTitle: undefined,
    headerLeft: undefined,
    headerRight: undefined,
    headerBackground: undefined,
    ...own,
  };
};

// One section stack: every screen gets the dark header, then the caller's options, then its own entry.
export function MainLayout({
  stackList,
  screenOptions,
}: {
  stackList: StackEntry[];
  screenOptions?: HeaderOptions;
}) {
  return (
    <Stack screenOptions={{ ...sectionHeader, ...screenOptions }}>
      {stackList.map(({ name, title, options }) => (
        <Stack.Screen key={name} name={name} options={entryOptions(title, options)} />
      ))}
    </Stack>
  );
}

const styles = StyleSheet.create({
  title: { color: Colors.white, fontWeight: '500', textAlign: 'center' },
});
