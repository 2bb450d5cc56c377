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
  // The request got no answer at all: refused, lost or timed out on the way.
  noAnswer?: boolean;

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

/** Shown wherever a request got no answer, so that it does not read like a refusal. */
export const NoAnswerMessage = 'Cannot reach the server. Check your connection and try again.';

export const gotNoAnswer = (value: unknown): boolean => isApiError(value) && value.noAnswer === true;

/** The text of a failed read's error state: says so when no answer came, else the screen's own. */
export const readFailureMessage = (error: unknown, fallback: string): string =>
  gotNoAnswer(error) ? NoAnswerMessage : fallback;
