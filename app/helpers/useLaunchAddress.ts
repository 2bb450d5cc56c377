import { usePathname } from 'expo-router';
import { useState } from 'react';

/** The in-app address the app was opened at (a deep link's path), as it was on the first drawing. */
export function useLaunchAddress(): string {
  const pathname = usePathname();
  const [atLaunch] = useState(pathname);
  return atLaunch;
}
