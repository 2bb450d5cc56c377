/*
 * Frames a form with a background picture, a dark-content status bar and a centred column that
 * scrolls clear of the keyboard. Props are split on the way: the keyboard settings, ref and
 * content style go to the scrolling layout, the rest to the background.
 */
import type { ReactNode, Ref } from 'react';
import {
  ImageBackground,
  StyleSheet,
  type ImageBackgroundProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Spacing } from '@/constants/theme';
import { KeyboardAwareLayout, type KeyboardAwareScrollHandle } from '@/controls/layout/KeyboardAwareLayout';
import { ReadableColumn } from '@/controls/layout/ReadableColumn';
import { TarvikStatusBar } from '@/controls/text/TarvikStatusBar';

const accountBackground = require('../../assets/images/account-background.png');

export type AuthLayoutProps = Omit<ImageBackgroundProps, 'source'> & {
  /**
   * Gap kept between the focused input and the keyboard: with the keyboard's top at 500 and the
   * default 140, the input's bottom ends at 360.
   */
  extraHeight?: number;
  /**
   * Extra room below the content while the keyboard is open. If it is smaller than `extraHeight`,
   * the lowest input may run out of scroll before reaching its gap.
   */
  extraScrollHeight?: number;
  keyboardAwareScrollViewRef?: Ref<KeyboardAwareScrollHandle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function AuthLayout({
  extraHeight = 140,
  extraScrollHeight = 140,
  keyboardAwareScrollViewRef,
  contentContainerStyle,
  children,
  style,
  imageStyle,
  ...rest
}: AuthLayoutProps) {
  return (
    <ImageBackground
      source={accountBackground}
      resizeMode="cover"
      {...rest}
      style={[styles.background, style]}
      imageStyle={[styles.picture, imageStyle]}
    >
      <TarvikStatusBar barStyle="dark-content" />
      <KeyboardAwareLayout
        extraHeightOnAndroid={extraHeight}
        extraScrollHeightOnAndroid={extraScrollHeight}
        keyboardAwareScrollViewRef={keyboardAwareScrollViewRef}
        contentContainerStyle={[styles.content, contentContainerStyle]}
      >
        <ReadableColumn role="main" style={styles.column}>
          {children}
        </ReadableColumn>
      </KeyboardAwareLayout>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, justifyContent: 'center' },
  // Without a size the web draws the picture at its own pixel size instead of filling the frame.
  picture: { width: '100%', height: '100%' },
  content: { paddingHorizontal: Spacing.xl },
  // The form sits where it does on a phone, in a centred column on wider screens.
  column: { flexGrow: 0 },
});
