import type { AxiosResponseHeaders, RawAxiosResponseHeaders } from 'axios';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export class ApiError<T = any> extends Error {
  status?: number;
  statusText?: string;
  headers?: RawAxiosResponseHeaders | AxiosResponseHeaders;
  // The answer body in camelCase; absent when no answer came.
  data?: T;

  constructor(
    message: string,
    answer?: { status: number; statusText: string; headers: ApiError['headers']; data?: T },
  ) {
    super(message);
    this.name = 'ApiError';
    if (answer) {
      this.status = answer.status;
      this.statusText = answer.statusText;
      this.headers = answer.headers;
    }
    this.data = answer?.data;
  }
}

export const isApiError = (value: unknown): value is ApiError => value instanceof ApiError;
