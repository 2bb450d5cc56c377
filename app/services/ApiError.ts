import type { AxiosResponseHeaders, RawAxiosResponseHeaders } from 'axios';

/** What the backend answers with a failure (keys after the camel-case conversion). */
export type ErrorBody = {
  status?: string;
  message?: string;
  errors?: Record<string, string[] | string>;
  [field: string]: unknown;
};

export class ApiError<T = ErrorBody> extends Error {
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
