import { AxiosError, CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { api } from './api';

export type SentRequest = {
  method: string;
  url: string;
  path: string;
  headers: Record<string, unknown>;
  data: unknown;
  signal?: AbortSignal;
};

export type Answer = { status: number; data?: unknown } | 'no answer';
export type Route = (request: SentRequest) => Answer | Promise<Answer>;

/**
 * Stands in for the network under `api`: each request is answered by the route named
 * "METHOD path", honouring cancel signals the way axios' own transports do.
 */
export function installFakeTransport(routes: Record<string, Route>) {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    const url = api.getUri(config);
    const path = (config.url ?? '').replace(/^\//, '');
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      path,
      headers: config.headers.toJSON() as Record<string, unknown>,
      data: config.data,
      signal: config.signal as AbortSignal | undefined,
    };
    sent.push(request);
    const route = routes[`${request.method} ${path}`];
    return new Promise((resolve, reject) => {
      const signal = request.signal;
      const cancel = () => reject(new CanceledError(undefined, undefined, config));
      if (signal?.aborted) return cancel();
      signal?.addEventListener?.('abort', cancel);
      Promise.resolve(route ? route(request) : { status: 404, data: { message: 'Not found' } }).then((answer) => {
        if (signal?.aborted) return;
        if (answer === 'no answer') return reject(new AxiosError('Network Error', 'ERR_NETWORK', config, {}));
        const response = { status: answer.status, statusText: String(answer.status), headers: {}, config, data: answer.data, request: { responseURL: url } };
        if (answer.status >= 200 && answer.status < 300) resolve(response);
        else reject(new AxiosError(`Request failed with status code ${answer.status}`, 'ERR_BAD_RESPONSE', config, response.request, response));
      });
    });
  };
  api.defaults.adapter = adapter;
  return sent;
}

export const ok = (data: unknown): Answer => ({ status: 200, data });

/** A promise with its resolver, for answers that arrive when the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
