import { createContext, useContext, useMemo, type ReactNode } from 'react';

export type AuthInfo = { id: number | string };

type AuthContextValue = {
  authInfo: AuthInfo | undefined;
  setAuthInfo: (authInfo: AuthInfo | undefined) => void;
};

const AuthContext = createContext<AuthContextValue>({ authInfo: undefined, setAuthInfo: () => {} });

type AuthProviderProps = AuthContextValue & { children?: ReactNode };

export const AuthProvider = ({ authInfo, setAuthInfo, children }: AuthProviderProps) => {
  const value = useMemo(() => ({ authInfo, setAuthInfo }), [authInfo, setAuthInfo]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
};

export const useAuthInfo = () => useContext(AuthContext);

const sessionEndListeners = new Set<() => void>();

/**
 * Registers what must go when a session ends (the query cache registers its clearing when it loads):
 * the backend client need not load the cache to empty it, nor the cache the client.
 */
export function onSessionEnd(listener: () => void): void {
  sessionEndListeners.add(listener);
}

/** A session has ended (the backend refused its token): nothing read with it may outlive it. */
export function endSession(): void {
  sessionEndListeners.forEach((listener) => listener());
}
