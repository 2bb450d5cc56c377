/*
 * Scrolls its content so that the focused input stays above the keyboard. When the keyboard opens,
 * its top edge is stored, the covered height becomes bottom padding, and an effect then scrolls to
 * the input. Values read by long-lived callbacks sit in refs, while the padding is state because
 * it must be drawn. Parents can drive the same scrolling through the imperative handle.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { getFocusedInput, measureInWindow, type Measurable } from './measure';
import { scrollTargetFor } from './scrollTarget';

export type KeyboardAwareScrollHandle = {
  scrollTo: (options: { x?: number; y?: number; animated?: boolean }) => void;
  scrollToPosition: (x: number, y: number, animated?: boolean) => void;
  scrollToEnd: (options?: { animated?: boolean }) => void;
  /** Scrolls so the element stands `extraHeight` above the keyboard (or the view's bottom edge). */
  scrollIntoView: (node: Measurable | null | undefined, extraHeight?: number) => Promise<void>;
};

export type KeyboardAwareLayoutProps = ScrollViewProps & {
  /**
   * Default gap for `scrollIntoView`; despite the name, this component checks no platform.
   */
  extraHeightOnAndroid?: number;
  extraScrollHeightOnAndroid?: number;
  keyboardAwareScrollViewRef?: Ref<KeyboardAwareScrollHandle>;
  safeAreaStyle?: StyleProp<ViewStyle>;
  edges?: Edge[];
};

export function KeyboardAwareLayout({
  extraHeightOnAndroid = 120,
  extraScrollHeightOnAndroid = 120,
  keyboardAwareScrollViewRef,
  safeAreaStyle,
  edges,
  contentContainerStyle,
  onScroll,
  scrollEventThrottle = 16,
  children,
  ...rest
}: KeyboardAwareLayoutProps) {
  const scrollRef = useRef<ScrollView>(null);
  // Last scroll position reported by `handleScroll`; targets are worked out relative to it.
  const offset = useRef(0);
  // Top of the keyboard in window coordinates, or null while it is closed.
  const keyboardTop = useRef<number | null>(null);
  // `space` is the bottom padding. `shown` counts openings, so a second opening with the same
  // padding still triggers the scroll effect.
  const [keyboard, setKeyboard] = useState({ space: 0, shown: 0 });
  // These refs follow the props on every render, so the listeners, added once, read current values
  // rather than those of the first render.
  const extraHeight = useRef(extraHeightOnAndroid);
  const extraScrollHeight = useRef(extraScrollHeightOnAndroid);
  extraHeight.current = extraHeightOnAndroid;
  extraScrollHeight.current = extraScrollHeightOnAndroid;

  const scrollIntoView = useCallback(
    async (node: Measurable | null | undefined, extra = extraHeight.current) => {
      const [target, view] = await Promise.all([
        measureInWindow(node),
        measureInWindow(scrollRef.current as unknown as Measurable),
      ]);
      if (!target || !view) return;
      // The visible bottom is the higher of the view's edge and the keyboard's top: a view ending
      // at 800 with the keyboard at 500 gives 500. Without a keyboard, infinity leaves the view's
      // edge.
      const y = scrollTargetFor({
        offset: offset.current,
        nodeTop: target.y,
        nodeBottom: target.y + target.height,
        visibleTop: view.y,
        visibleBottom: Math.min(view.y + view.height, keyboardTop.current ?? Number.POSITIVE_INFINITY),
        extraHeight: extra,
      });
      // Null means no scroll is needed; 0 is a real target, so a truthiness test would be wrong
      // here.
      if (y !== null) scrollRef.current?.scrollTo({ y, animated: true });
    },
    [],
  );

  useImperativeHandle(
    keyboardAwareScrollViewRef,
    () => ({
      scrollTo: (options) => scrollRef.current?.scrollTo(options),
      scrollToPosition: (x, y, animated = true) => scrollRef.current?.scrollTo({ x, y, animated }),
      scrollToEnd: (options) => scrollRef.current?.scrollToEnd(options),
      scrollIntoView,
    }),
    [scrollIntoView],
  );

  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', async (event: KeyboardEvent) => {
      // Stored before the wait, so a scroll asked for while measuring already takes the keyboard
      // into account.
      keyboardTop.current = event.endCoordinates.screenY;
      const view = await measureInWindow(scrollRef.current as unknown as Measurable);
      // Room to scroll the lowest inputs above the keyboard, whether or not the window was resized for it.
      const covered = view
        ? Math.max(0, view.y + view.height - event.endCoordinates.screenY)
        : event.endCoordinates.height;
      // Both fields change in one update, so the effect on `shown` runs after the new padding is
      // committed and there is room to scroll.
      setKeyboard((state) => ({ space: covered + extraScrollHeight.current, shown: state.shown + 1 }));
    });
    const hide = Keyboard.addListener('keyboardDidHide', () => {
      keyboardTop.current = null;
      // No scroll back: the view stays where the user left it.
      setKeyboard((state) => ({ ...state, space: 0 }));
    });
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  useEffect(() => {
    // The count is 0 on mount, so nothing scrolls before the first opening. Closing keeps the
    // count and so does not trigger this either.
    if (keyboard.shown > 0) void scrollIntoView(getFocusedInput());
  }, [keyboard.shown, scrollIntoView]);

  // Takes the place of the caller's `onScroll`, which is still called after the offset is
  // recorded.
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  // `rest` comes before the ref and the scroll handler, so callers can change tap handling but not
  // cut off offset tracking.
  return (
    <SafeAreaView style={[styles.safeArea, safeAreaStyle]} edges={edges}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        scrollEnabled
        {...rest}
        ref={scrollRef}
        onScroll={handleScroll}
        scrollEventThrottle={scrollEventThrottle}
        contentContainerStyle={[
          styles.content,
          contentContainerStyle,
          keyboard.space > 0 && { paddingBottom: keyboard.space },
        ]}
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center' },
});
