import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { authRequest, type ResetPasswordBody } from '@/services/authRequest';

export type VendorId = string | number | undefined;

export const isVendorId = (vendorId: VendorId): vendorId is string | number =>
  vendorId !== undefined && vendorId !== null && vendorId !== '';

// Two names for the same vendor record: the profile screens read "getMe", the dashboard banner "user-info".
export const vendorKeys = {
  me: ['getMe'] as const,
  meOf: (vendorId: VendorId) => ['getMe', vendorId] as const,
  userInfo: ['user-info'] as const,
  userInfoOf: (vendorId: VendorId) => ['user-info', vendorId] as const,
};

export function useMe(vendorId: VendorId) {
  return useQuery({
    queryKey: vendorKeys.meOf(vendorId),
    queryFn: ({ signal }) => authRequest.getMe(vendorId as string | number, { signal }),
    enabled: isVendorId(vendorId),
  });
}

export function useVendorBanner(vendorId: VendorId) {
  return useQuery({
    queryKey: vendorKeys.userInfoOf(vendorId),
    queryFn: ({ signal }) => authRequest.getMe(vendorId as string | number, { signal }),
    enabled: isVendorId(vendorId),
  });
}

export function useRegisterVendor() {
  return useMutation({ mutationFn: (form: FormData) => authRequest.register(form) });
}

/** Saves the profile; both reads of the vendor record are fetched again before the save settles. */
export function useUpdateProfile() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (form: FormData) => authRequest.update(form),
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: vendorKeys.me }),
        queryClient.invalidateQueries({ queryKey: vendorKeys.userInfo }),
      ]),
  });
}

export function useChangePassword() {
  return useMutation({ mutationFn: (body: ResetPasswordBody) => authRequest.resetPassword(body) });
}
