export const SplashDuration = 2000;
