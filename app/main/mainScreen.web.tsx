import { createMainScreens } from './screenLoader';

// The signed-in screens and the libraries only they use (lists, drop-downs, calendars, pictures)
// are one chunk of the web build, fetched after sign-in, so the login screen is usable sooner.
export const { preloadMainScreens, mainScreen } = createMainScreens(() => import('./index'));
