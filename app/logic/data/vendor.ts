import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import type { RegisterFormValues, VendorRecord } from '@/constants/account';
import type { RegisterRecord } from '@/logic/vendor/conversions';
import { registerFormData, updateFormData } from '@/logic/vendor/formData';
import { authRequest, type MessageAnswer, type ChangePasswordBody } from '@/services/authRequest';
import { hasValue } from '@/helpers/values';

export type VendorId = string | number | undefined;

export const isVendorId = (vendorId: VendorId): vendorId is string | number => hasValue(vendorId);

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
    queryFn: ({ signal }): Promise<VendorRecord> => authRequest.getMe(vendorId as string | number, { signal }),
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

/** Posts the vendor record that the registration form built. */
export function useRegisterVendor() {
  return useMutation({
    mutationFn: async (record: RegisterRecord): Promise<MessageAnswer> =>
      (await authRequest.register(await registerFormData(record))).data,
  });
}

/** Saves the profile; both reads of the vendor record are fetched again before the save settles. */
export function useUpdateProfile(vendorId: VendorId) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (values: Partial<RegisterFormValues>): Promise<MessageAnswer> =>
      (await authRequest.update(await updateFormData(values, vendorId))).data,
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: vendorKeys.meOf(vendorId), refetchType: 'all' }),
        queryClient.refetchQueries({ queryKey: vendorKeys.userInfo }),
      ]),
  });
}

export function useChangePassword() {
  return useMutation({
    mutationFn: (body: ChangePasswordBody): Promise<MessageAnswer> => authRequest.changePassword(body),
  });
}
