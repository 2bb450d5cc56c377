import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { SplashDuration } from '@/controls/splash/SplashScreen';
import { api } from '@/services/api';
import { queryClient } from '@/services/queryClient';

export type Reply = { status: number; data?: unknown } | 'no-answer';
export type SentRequest = {
  method?: string;
  path?: string;
  body: unknown;
  headers: Record<string, unknown>;
  params?: Record<string, unknown>;
};

// Stands in for the network under the real client: each path answers with the given reply (a
// promise of one holds the answer back until the test settles it).
export function answerRequests(
  replies: Record<string, Reply | ((request: SentRequest) => Reply | Promise<Reply>)>,
) {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const request: SentRequest = {
      method: config.method,
      path: config.url,
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      headers: config.headers.toJSON(),
      params: config.params,
    };
    sent.push(request);
    const entry = replies[config.url ?? ''];
    const reply = await (typeof entry === 'function'
      ? entry(request)
      : (entry ?? { status: 404, data: { message: 'Not found' } }));
    if (reply === 'no-answer') throw new AxiosError('Network Error', 'ERR_NETWORK', config, {});
    const response = {
      status: reply.status,
      statusText: '',
      headers: {},
      config,
      data: reply.data ?? '',
      request: {},
    };
    if (reply.status >= 200 && reply.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      'ERR_BAD_RESPONSE',
      config,
      {},
      response,
    );
  };
  api.defaults.adapter = adapter;
  return sent;
}

queryClient.setDefaultOptions({
  queries: { gcTime: Infinity, retry: false },
  mutations: { gcTime: Infinity },
});

// Starts the whole app at an address and lets the splash run out. Expects fake timers.
export async function renderApp(initialUrl = '/') {
  const result = renderRouter('./screens', { initialUrl });
  await act(async () => {
    jest.advanceTimersByTime(SplashDuration);
  });
  return result;
}

// Lets timers and the promise callbacks they start run (the form watcher defers to the next turn).
export async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    await Promise.resolve();
  });
}

// Signs in through the login screen as vendor 7, whatever the test's own replies say of "login".
export async function signInFromLogin() {
  const answerOthers = api.defaults.adapter as AxiosAdapter;
  api.defaults.adapter = async (config) =>
    config.url === 'login'
      ? {
          status: 200,
          statusText: '',
          headers: {},
          config,
          data: { vendor: { id: 7 }, access_token: 'token-7' },
        }
      : answerOthers(config);
  fireEvent.changeText(screen.getByPlaceholderText('Enter Email'), 'asha@shop.test');
  await settle();
  fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), 'secret');
  await settle(600);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await settle();
  api.defaults.adapter = answerOthers;
}

// Every launch ends on the login screen; from there a test opens the screen it is about, signed in
// for any address outside the account screens.
export async function openApp(path: string, how: 'push' | 'replace' = 'push') {
  const result = await renderApp('/user/login');
  if (!path.startsWith('/user')) await signInFromLogin();
  const { router } = jest.requireActual<typeof import('expo-router')>('expo-router');
  await act(async () => {
    router[how](path as never);
  });
  return result;
}
