import type { AxiosRequestConfig } from 'axios';

// A browser keeps no token where a page script could read it: the backend sets an HttpOnly refresh
// cookie at login, and the login, the exchange and the logout ask the browser to send and keep it.
export const signInCookieOptions: AxiosRequestConfig = { withCredentials: true };

// The page cannot see the HttpOnly cookie, so it notes (no secret, only that a login happened here)
// whether one may be kept: a browser that never signed in skips the exchange at launch, and its login
// draws without waiting for the backend client and an answer.
const KeptSignInKey = 'tarvik.sign-in-kept';

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    // Storage switched off: every launch asks, as if a sign-in might be kept.
    return undefined;
  }
}

export const keptSignIn = {
  mayExist: (): boolean => {
    const store = storage();
    return !store || store.getItem(KeptSignInKey) !== null;
  },
  noted: (): void => storage()?.setItem(KeptSignInKey, '1'),
  forgotten: (): void => storage()?.removeItem(KeptSignInKey),
};
