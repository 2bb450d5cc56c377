import { useLayoutEffect } from 'react';

import { SplashDuration } from './duration';
import { SplashPicture } from './SplashPicture';

export { SplashDuration };

declare global {
  interface Window {
    // Set by the page (public/index.html) in the frame that first paints its splash.
    splashShownAt?: number;
  }
}

// The page paints the splash itself (public/index.html) before any script has arrived; while the
// app's splash phase lasts that picture stays, and it goes when the phase ends.
const pageSplash = () => (typeof document === 'undefined' ? null : document.getElementById('splash'));

export function SplashScreen() {
  const painted = pageSplash() != null;
  useLayoutEffect(() => {
    if (!painted) return undefined;
    return () => {
      pageSplash()?.remove();
      document.documentElement.classList.remove('splashing');
    };
  }, [painted]);
  return painted ? null : <SplashPicture />;
}

// The 2000 ms count from the page's first paint of the splash, not from the arrival of the script.
export function splashTimeLeft(): number {
  const shownAt = pageSplash() ? window.splashShownAt : undefined;
  if (shownAt == null) return SplashDuration;
  return Math.max(0, SplashDuration - (performance.now() - shownAt));
}
