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
