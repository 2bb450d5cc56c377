import axios, { AxiosError, type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { router } from 'expo-router';

import { Api, SignedOutApiPaths } from '@/constants/settings';
import { convertToCamelCase } from '@/helpers/caseConversion';

import { ApiError } from './ApiError';
import { endSession } from './AuthProvider';
import { deleteAccessToken, getAccessToken } from './dataStore';

const LoginRoute = '/(auth)/user/login';

const isEmptyBody = (data: unknown) => data === undefined || data === null || data === '';

const requestAddress = (instance: AxiosInstance, error: AxiosError) => {
  const reported = (error.request as { responseURL?: string } | undefined)?.responseURL;
  if (reported) return reported;
  return error.config ? instance.getUri(error.config) : '';
};

// The whole path of an address below the client's base, without its query ("login" for ".../api/login?x=1").
const pathBelowBase = (base: string, address: string) => {
  const root = new URL(`${base.replace(/\/+$/, '')}/`);
  const { pathname } = new URL(address, root);
  return pathname.startsWith(root.pathname) ? pathname.slice(root.pathname.length) : pathname;
};

const showLogin = () => {
  try {
    router.push(LoginRoute);
  } catch {
    // No navigator mounted yet: nothing to leave, the caller still gets its failure.
  }
};

const createApiInstance = (config: CreateAxiosDefaults = {}): AxiosInstance => {
  const instance = axios.create({
    baseURL: `${Api.base}/api`,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    withCredentials: false,
    ...config,
  });

  instance.interceptors.request.use(async (request) => {
    const token = await getAccessToken();
    if (typeof token === 'string' && token.length > 0) {
      request.headers.set('Authorization', `Bearer ${token}`);
    }
    return request;
  });

  instance.interceptors.response.use(
    (response) => {
      if (!isEmptyBody(response.data)) response.data = convertToCamelCase(response.data);
      return response;
    },
    async (error: unknown) => {
      if (!(error instanceof AxiosError))
        throw new ApiError(error instanceof Error ? error.message : String(error));
      const { response } = error;
      const address = requestAddress(instance, error);
      if (
        response?.status === 401 &&
        !SignedOutApiPaths.includes(pathBelowBase(instance.defaults.baseURL ?? Api.base, address))
      ) {
        await deleteAccessToken();
        // The session is over: nothing read with it may be shown to whoever signs in next.
        endSession();
        showLogin();
      }
      const failure = new ApiError(
        error.message,
        response && {
          status: response.status,
          statusText: response.statusText,
          headers: response.headers,
          data: isEmptyBody(response.data) ? response.data : convertToCamelCase(response.data),
        },
      );
      // A request cancelled by the app is not a lost connection.
      if (!response && error.code !== AxiosError.ERR_CANCELED) failure.noAnswer = true;
      throw failure;
    },
  );

  return instance;
};

export const api = createApiInstance();

// The OCR client's axios: loaded through the same module (services/http.ts), so that axios ships in
// one chunk of the web build.
export { axios };
