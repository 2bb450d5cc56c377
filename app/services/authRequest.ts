import type { AxiosRequestConfig } from 'axios';

import { convertToSnakeCase } from '@/helpers/caseConversion';

import { http, withMultipartHeaders } from './http';
import type { ErrorBody } from './ApiError';
import { deleteAccessToken, deleteData, getAccessToken, saveData, SecureStoreKey } from './dataStore';

export type LoginBody = { email: string; password: string };

export type LoginVendor = { id?: number | string; [field: string]: unknown };

type LoginBodyAnswer = { vendor?: LoginVendor | null; accessToken?: unknown; [field: string]: unknown };

export type MessageAnswer = ErrorBody;

/** The vendor's own record as GET "vendor" answers it (keys after the camel-case conversion). */
export type VendorBasicInfo = {
  email?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  phone?: string | null;
  gender?: string | number | null;
  profilePhoto?: string | null;
  [field: string]: unknown;
};

type Ids = string | number | (string | number)[] | null;

export type VendorInfo = {
  companyName?: string | null;
  altMobile?: string | null;
  gstNo?: string | null;
  website?: string | null;
  organizationTypes?: string | null;
  productType?: Ids;
  brandId?: Ids;
  levelOneName?: string | null;
  levelOneContact?: string | null;
  levelTwoName?: string | null;
  levelTwoContact?: string | null;
  levelThreeName?: string | null;
  levelThreeContact?: string | null;
  address?: string | null;
  pincode?: string | null;
  state?: string | null;
  city?: string | null;
  addressTitle?: string | null;
  [field: string]: unknown;
};

type VendorBody = {
  status?: string;
  message?: string;
  basicInfo?: VendorBasicInfo;
  vendorInfo?: VendorInfo[] | null;
};

export type ChangePasswordBody = {
  vendorId: string;
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
};

export type MeAnswer = {
  status?: string;
  message?: string;
  basicInfo?: VendorBasicInfo;
  vendorInfo?: VendorInfo;
};

const login = async (
  loginBody: LoginBody,
  options?: AxiosRequestConfig,
): Promise<LoginVendor | undefined> => {
  const { data } = await http.post<LoginBodyAnswer | undefined>('login', convertToSnakeCase(loginBody), options);
  const vendor = data?.vendor ?? undefined;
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
  http.post<MessageAnswer>('register-vendor', form, withMultipartHeaders(options));

const update = (form: FormData, options?: AxiosRequestConfig) =>
  http.post<MessageAnswer>('update-profile', form, withMultipartHeaders(options));

const forgotPassword = async (body: { email: string }, options?: AxiosRequestConfig) =>
  (await http.post<MessageAnswer>('forgotPassword', convertToSnakeCase(body), options)).data;

const changePassword = async (body: ChangePasswordBody, options?: AxiosRequestConfig) =>
  (await http.post<MessageAnswer>('change-password', convertToSnakeCase(body), options)).data;

const getMe = async (id: number | string, options?: AxiosRequestConfig): Promise<MeAnswer> => {
  const { data } = await http.get<VendorBody | undefined>('vendor', { ...options, params: { ...options?.params, id } });
  const vendorInfo = Array.isArray(data?.vendorInfo) ? data.vendorInfo[0] : undefined;
  return { status: data?.status, message: data?.message, basicInfo: data?.basicInfo, vendorInfo };
};

export const authRequest = { login, logout, register, update, forgotPassword, changePassword, getMe };
