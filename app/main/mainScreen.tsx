import { inQueryCache, type PickScreen } from './screenLoader';
import * as screens from './index';

// On phones every screen ships in the one bundle: the route simply draws its screen, inside the
// query cache as on the web.
export function mainScreen(pick: PickScreen) {
  return inQueryCache(screens, pick(screens));
}

export function preloadMainScreens(): Promise<unknown> {
  return Promise.resolve();
}
