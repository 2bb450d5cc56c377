import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { ApiError } from './ApiError';
import { importApi } from './importApi';

type ApiModule = Awaited<ReturnType<typeof importApi>>;

let loading: Promise<ApiModule> | undefined;

/**
 * The backend client and axios arrive with the first request (or once the login is drawn, see
 * preloadApi), not with the app's start-up scripts, so the login is usable sooner. A failed fetch of
 * them is a request that got no answer, and the next request fetches them again.
 */
export function loadApi(): Promise<ApiModule> {
  loading ??= importApi().catch((error: unknown) => {
    loading = undefined;
    const failure = new ApiError(error instanceof Error ? error.message : String(error));
    failure.noAnswer = true;
    throw failure;
  });
  return loading;
}

/** Fetches the client ahead of the first request; a failure waits for that request to retry. */
export function preloadApi(): void {
  loadApi().catch(() => undefined);
}

/** The backend client `api` behind the load: the request groups call it for every request. */
export const http = {
  get: async <T>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> =>
    (await loadApi()).api.get<T>(url, config),
  post: async <T>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> =>
    (await loadApi()).api.post<T>(url, data, config),
};

const multipartHeaders = { 'Content-Type': 'multipart/form-data', Accept: 'application/json' };

/** The request options of a multipart upload: the caller's options with the multipart headers. */
export function withMultipartHeaders(options?: AxiosRequestConfig): AxiosRequestConfig {
  return { ...options, headers: { ...options?.headers, ...multipartHeaders } };
}
