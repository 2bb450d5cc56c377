import type { AxiosRequestConfig } from 'axios';

import { SessionRequestTimeoutMs } from '@/constants/settings';
import { convertToSnakeCase } from '@/helpers/caseConversion';

import { http, withMultipartHeaders } from './http';
import { isApiError, type ErrorBody } from './ApiError';
import { deleteAccessToken, deleteData, getAccessToken, saveData, SecureStoreKey } from './dataStore';
import { keptSignIn, signInCookieOptions } from './signInCookie';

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

// The token is kept only for signed-in vendors, so every later request carries it.
const keepSignIn = async (data: LoginBodyAnswer | undefined): Promise<LoginVendor | undefined> => {
  const vendor = data?.vendor ?? undefined;
  const token = data?.accessToken;
  if (vendor?.id != null && typeof token === 'string' && token.length > 0) {
    await saveData(SecureStoreKey['access-token'], token);
  }
  return vendor;
};

const login = async (
  loginBody: LoginBody,
  options?: AxiosRequestConfig,
): Promise<LoginVendor | undefined> => {
  const { data } = await http.post<LoginBodyAnswer | undefined>('login', convertToSnakeCase(loginBody), {
    ...signInCookieOptions,
    ...options,
  });
  const vendor = await keepSignIn(data);
  if (vendor) keptSignIn.noted();
  return vendor;
};

/**
 * The sign-in this browser kept from an earlier page load, exchanged for a fresh access token; nothing
 * when there is none, on phones, or when the backend cannot be reached. Asked only where a login
 * happened before; a refusal forgets that, a lost answer does not (the cookie may still be good).
 */
const restoreSignIn = async (): Promise<LoginVendor | undefined> => {
  if (!keptSignIn.mayExist()) return undefined;
  try {
    const { data } = await http.post<LoginBodyAnswer | undefined>(
      'session/refresh',
      {},
      { ...signInCookieOptions, timeout: SessionRequestTimeoutMs },
    );
    const vendor = await keepSignIn(data);
    if (!vendor) keptSignIn.forgotten();
    return vendor;
  } catch (error) {
    if (isApiError(error) && error.status !== undefined && error.status < 500) keptSignIn.forgotten();
    return undefined;
  }
};

/**
 * Asks the backend to end the sign-in (its token and the browser's refresh cookie), then forgets it
 * here. The local part happens whatever the backend answers, or when it does not answer at all.
 */
const logout = async () => {
  const token = await getAccessToken();
  try {
    await http.post('session/logout', {}, { ...signInCookieOptions, timeout: SessionRequestTimeoutMs });
  } catch {
    // Signed out here all the same; the token expires on its own.
  }
  keptSignIn.forgotten();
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
  const { data } = await http.get<VendorBody | undefined>('vendor', {
    ...options,
    params: { ...options?.params, id },
  });
  const vendorInfo = Array.isArray(data?.vendorInfo) ? data.vendorInfo[0] : undefined;
  return { status: data?.status, message: data?.message, basicInfo: data?.basicInfo, vendorInfo };
};

export const authRequest = {
  login,
  restoreSignIn,
  logout,
  register,
  update,
  forgotPassword,
  changePassword,
  getMe,
};
