import { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { Colors } from '@/constants/theme';

import { SplashDuration } from './duration';

// The splash picture fills the screen and fades in over the whole splash time.
export function SplashPicture() {
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: SplashDuration,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity]);

  return (
    <Animated.Image
      source={require('@/assets/images/splash.png')}
      resizeMode="cover"
      accessibilityRole="image"
      accessibilityLabel="Tarvik Vendor"
      style={[styles.splash, { opacity }]}
    />
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, width: '100%', height: '100%', backgroundColor: Colors.navy },
});
