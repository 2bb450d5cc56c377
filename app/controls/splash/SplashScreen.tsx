import { SplashDuration } from './duration';
import { SplashPicture } from './SplashPicture';

export { SplashDuration };

export function SplashScreen() {
  return <SplashPicture />;
}

// How long the splash has still to show when the app's code starts: on phones the whole time.
export function splashTimeLeft(): number {
  return SplashDuration;
}
