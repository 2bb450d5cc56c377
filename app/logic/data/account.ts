import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useAuthInfo } from '@/services/AuthProvider';
import { authRequest } from '@/services/authRequest';

export function useForgotPassword() {
  return useMutation({ mutationFn: (body: { email: string }) => authRequest.forgotPassword(body) });
}

/**
 * Signs the vendor out on this device. The whole query cache goes with the session, so a
 * vendor signing in next on the same device never sees the previous vendor's data.
 */
export function useLogout() {
  const queryClient = useQueryClient();
  const { setAuthInfo } = useAuthInfo();
  return useMutation({
    mutationFn: async () => {
      try {
        await authRequest.logout();
      } catch {
        // Logging out is local; a store failure must not keep the vendor signed in.
      }
    },
    onSettled: () => {
      setAuthInfo(undefined);
      queryClient.clear();
    },
  });
}
