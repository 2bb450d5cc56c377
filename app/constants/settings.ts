// Inlined at build time by Expo: each EXPO_PUBLIC_* variable must be read with plain dot access.
export const Api = {
  base: process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:4000',
} as const;

// The backend paths asked while signed out, or on the way out: a 401 from one of them is a plain
// failure (wrong credentials, no sign-in to restore), not the end of a session.
export const SignedOutApiPaths: readonly string[] = [
  'forgotPassword',
  'login',
  'session/refresh',
  'session/logout',
];

// How long the launch waits for a sign-in to be restored, and a logout for the backend to end it,
// before going on without them.
export const SessionRequestTimeoutMs = 5000;

// The local defaults are those of the OCR service in ocr/. The token is a credential and is never built in:
// `npm start` and the browser tests build the web app with a development token, and for a phone
// `npm run token -w ocr` prints one to put in app/.env.local as EXPO_PUBLIC_OCR_TOKEN.
export const Ocr = {
  url: process.env.EXPO_PUBLIC_OCR_URL ?? 'http://127.0.0.1:4100/api/ocr',
  appId: process.env.EXPO_PUBLIC_OCR_APP_ID ?? 'tarvik',
  token: process.env.EXPO_PUBLIC_OCR_TOKEN ?? '',
  userId: process.env.EXPO_PUBLIC_OCR_USER_ID ?? '1000',
} as const;

// The OCR service reads labels best, and soonest, from a photo whose longest side is about this many pixels.
export const OcrLongestSide = 2000;
