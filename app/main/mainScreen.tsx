import * as screens from './index';

export type MainScreenName = keyof typeof screens;

// On phones every screen ships in the one bundle: the route simply draws its screen.
export function mainScreen(name: MainScreenName) {
  return screens[name];
}

export function preloadMainScreens(): Promise<unknown> {
  return Promise.resolve();
}
