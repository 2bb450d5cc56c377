import type { AxiosRequestConfig } from 'axios';

import { convertToSnakeCase } from '@/logic/caseConversion';

import { api } from './api';
import { deleteAccessToken, deleteData, getAccessToken, saveData, SecureStoreKey } from './dataStore';

export type LoginBody = { email: string; password: string };

// Vendor and profile shapes belong to the registration records; here they stay open.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRecord = Record<string, any>;

export type LoginVendor = AnyRecord & { id?: number | string };

export type MessageAnswer = AnyRecord & {
  status?: string;
  message?: string;
  errors?: Record<string, string[] | string>;
};

export type ResetPasswordBody = {
  vendorId: string;
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
};

export type MeAnswer = {
  status?: string;
  message?: string;
  basicInfo?: AnyRecord;
  vendorInfo?: AnyRecord;
};

const multipartHeaders = { 'Content-Type': 'multipart/form-data', Accept: 'application/json' };

const withHeaders = (
  options: AxiosRequestConfig | undefined,
  headers: Record<string, string>,
): AxiosRequestConfig => ({
  ...options,
  headers: { ...headers, ...(options?.headers as Record<string, string> | undefined) },
});

const login = async (
  loginBody: LoginBody,
  options?: AxiosRequestConfig,
): Promise<LoginVendor | undefined> => {
  const { data } = await api.post('login', convertToSnakeCase(loginBody), options);
  const vendor: LoginVendor | undefined = data?.vendor ?? undefined;
  // The token is kept only for signed-in vendors, so every later request carries it.
  const token = data?.accessToken;
  if (vendor?.id != null && typeof token === 'string' && token.length > 0) {
    await saveData(SecureStoreKey['access-token'], token);
  }
  return vendor;
};

const logout = async () => {
  const token = await getAccessToken();
  await deleteData(SecureStoreKey.id);
  if (token) await deleteAccessToken();
};

const register = (form: FormData, options?: AxiosRequestConfig) =>
  api.post<MessageAnswer>('register-vendor', form, withHeaders(options, multipartHeaders));

const update = (form: FormData, options?: AxiosRequestConfig) =>
  api.post<MessageAnswer>('update-profile', form, withHeaders(options, multipartHeaders));

const forgotPassword = async (body: { email: string }, options?: AxiosRequestConfig) =>
  (await api.post<MessageAnswer>('forgotPassword', convertToSnakeCase(body), options)).data;

const resetPassword = async (body: ResetPasswordBody, options?: AxiosRequestConfig) =>
  (await api.post<MessageAnswer>('change-password', convertToSnakeCase(body), options)).data;

const getMe = async (id: number | string, options?: AxiosRequestConfig): Promise<MeAnswer> => {
  const { data } = await api.get('vendor', { ...options, params: { ...options?.params, id } });
  const vendorInfo = Array.isArray(data?.vendorInfo) ? data.vendorInfo[0] : undefined;
  return { status: data?.status, message: data?.message, basicInfo: data?.basicInfo, vendorInfo };
};

export const authRequest = { login, logout, register, update, forgotPassword, resetPassword, getMe };
