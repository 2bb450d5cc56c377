import { useCallback, useEffect, useRef, useState } from 'react';

import { authRequest, type LoginBody, type LoginVendor } from '@/services/authRequest';

type LoginHandlers = {
  onSuccess?: (vendor: LoginVendor | undefined) => void;
  onError?: (error: unknown) => void;
};

/**
 * The login request and whether it is under way, in the shape of a query-cache mutation. The login
 * is drawn before the query cache's code arrives on the web (it ships with the screens after the
 * login, see main/QueryCache.tsx) and keeps nothing in it, so a plain request serves. As with a
 * mutation, a screen that has gone by the time the answer comes hears nothing of it.
 */
export function useLogin() {
  const [isPending, setPending] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const mutate = useCallback((body: LoginBody, { onSuccess, onError }: LoginHandlers = {}) => {
    setPending(true);
    authRequest.login(body).then(
      (vendor) => {
        if (!mounted.current) return;
        setPending(false);
        onSuccess?.(vendor);
      },
      (error: unknown) => {
        if (!mounted.current) return;
        setPending(false);
        onError?.(error);
      },
    );
  }, []);

  return { isPending, mutate };
}

/** At launch: the sign-in this browser kept from an earlier page load, or nothing. */
export const restoreSignIn = (): Promise<LoginVendor | undefined> => authRequest.restoreSignIn();
