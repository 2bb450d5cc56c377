import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import type { RegisterFormValues, VendorRecord } from '@/constants/account';
import type { RegisterRecord } from '@/logic/vendor/conversions';
import { registerFormData, updateFormData } from '@/logic/vendor/formData';
import { authRequest, type MessageAnswer, type ResetPasswordBody } from '@/services/authRequest';

type VendorId = string | number | undefined;

export const vendorKeys = {
  me: (vendorId: VendorId) => ['getMe', vendorId] as const,
  userInfoAll: ['user-info'] as const,
  userInfo: (vendorId: VendorId) => ['user-info', vendorId] as const,
};

const isPresent = (vendorId: VendorId) => vendorId !== undefined && vendorId !== null && vendorId !== '';

/** The signed-in vendor's own record, shared by the profile page and the edit screen. */
export function useMe(vendorId: VendorId) {
  return useQuery({
    queryKey: vendorKeys.me(vendorId),
    queryFn: async (): Promise<VendorRecord> => authRequest.getMe(vendorId as string | number),
    enabled: isPresent(vendorId),
  });
}

export function useRegisterVendor() {
  return useMutation({
    mutationFn: async (record: RegisterRecord): Promise<MessageAnswer> =>
      (await authRequest.register(await registerFormData(record))).data,
  });
}

/** Sends the whole profile; once saved, the profile and the dashboard banner are read again before it settles. */
export function useUpdateProfile(vendorId: VendorId) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (values: Partial<RegisterFormValues>): Promise<MessageAnswer> =>
      (await authRequest.update(await updateFormData(values, vendorId))).data,
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: vendorKeys.me(vendorId), refetchType: 'all' }),
        queryClient.refetchQueries({ queryKey: vendorKeys.userInfoAll }),
      ]),
  });
}

export function useChangePassword() {
  return useMutation({
    mutationFn: (body: ResetPasswordBody): Promise<MessageAnswer> => authRequest.resetPassword(body),
  });
}
