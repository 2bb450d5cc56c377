import type { AxiosRequestConfig } from 'axios';

// Phones keep the access token in the secure store and start every launch signed out: no cookie is
// asked for or sent, and nothing is restored at launch.
export const signInCookieOptions: AxiosRequestConfig = {};

export const keptSignIn = {
  mayExist: (): boolean => false,
  noted: (): void => undefined,
  forgotten: (): void => undefined,
};
