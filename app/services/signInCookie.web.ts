import type { AxiosRequestConfig } from 'axios';

// A browser keeps no token where a page script could read it: the backend sets an HttpOnly refresh
// cookie at login, and the login, the exchange and the logout ask the browser to send and keep it.
export const signInCookieOptions: AxiosRequestConfig = { withCredentials: true };

// The page cannot see the HttpOnly cookie, so it notes (no secret, only that a login happened here)
// whether one may be kept: a browser that never signed in skips the exchange at launch, and its login
// draws without waiting for the backend client and an answer.
const KeptSignInKey = 'tarvik.sign-in-kept';

// With storage switched off every launch asks, as if a sign-in might be kept; a write the storage refuses
// leaves the note unkept. A login never fails over it.
function withStorage<T>(act: (store: Storage) => T, otherwise: T): T {
  try {
    const store = globalThis.localStorage;
    return store ? act(store) : otherwise;
  } catch {
    return otherwise;
  }
}

export const keptSignIn = {
  mayExist: (): boolean => withStorage((store) => store.getItem(KeptSignInKey) !== null, true),
  noted: (): void => withStorage((store) => store.setItem(KeptSignInKey, '1'), undefined),
  forgotten: (): void => withStorage((store) => store.removeItem(KeptSignInKey), undefined),
};
