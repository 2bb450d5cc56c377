import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import type { RegisterFormValues, VendorRecord } from '@/constants/account';
import type { RegisterRecord } from '@/logic/vendor/conversions';
import { registerFormData, updateFormData } from '@/logic/vendor/formData';
import { authRequest, type MessageAnswer, type ChangePasswordBody } from '@/services/authRequest';
import { hasValue } from '@/helpers/values';

export type VendorId = string | number | undefined;

export const isVendorId = (vendorId: VendorId): vendorId is string | number => hasValue(vendorId);

// One record per vendor, read by the profile screens and the dashboard banner alike.
export const vendorKeys = {
  all: ['vendor'] as const,
  record: (vendorId: VendorId) => [...vendorKeys.all, vendorId] as const,
};

export function useMe(vendorId: VendorId) {
  return useQuery({
    queryKey: vendorKeys.record(vendorId),
    queryFn: ({ signal }): Promise<VendorRecord> => authRequest.getMe(vendorId as string | number, { signal }),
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

/** Saves the profile; the vendor record is read again, shown or not, before the save settles. */
export function useUpdateProfile(vendorId: VendorId) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (values: Partial<RegisterFormValues>): Promise<MessageAnswer> =>
      (await authRequest.update(await updateFormData(values, vendorId))).data,
    onSuccess: () => queryClient.invalidateQueries({ queryKey: vendorKeys.record(vendorId), refetchType: 'all' }),
  });
}

export function useChangePassword() {
  return useMutation({
    mutationFn: (body: ChangePasswordBody): Promise<MessageAnswer> => authRequest.changePassword(body),
  });
}
