import type { AxiosRequestConfig } from 'axios';

// A browser keeps no token where a page script could read it: the backend sets an HttpOnly refresh
// cookie at login, and the login, the exchange and the logout ask the browser to send and keep it.
export const signInCookieOptions: AxiosRequestConfig = { withCredentials: true };

export const keepsSignInAcrossReloads = true;
