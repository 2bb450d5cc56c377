import { QueryClientProvider } from '@tanstack/react-query';
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { EventProvider } from 'react-native-outside-press';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from '@/controls/form/toast';
import { SplashDuration } from '@/controls/splash/SplashScreen';
import { api } from '@/services/api';
import { AuthProvider } from '@/services/AuthProvider';
import { queryClient } from '@/services/queryClient';

/** The vendor a signed-in screen test runs as. */
export const VendorId = 7;

const safeArea = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The root layout of a test that starts on a signed-in screen without going through the login. */
export function SignedInRoot() {
  return (
    <QueryClientProvider client={queryClient}>
      <EventProvider>
        <SafeAreaProvider initialMetrics={safeArea}>
          <AuthProvider authInfo={{ id: VendorId }} setAuthInfo={() => {}}>
            <ToastHost>
              <Stack screenOptions={{ headerShown: false }} />
            </ToastHost>
          </AuthProvider>
        </SafeAreaProvider>
      </EventProvider>
    </QueryClientProvider>
  );
}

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

// Answers "login" as vendor 7 while `run` goes on, whatever the test's own replies say of it.
export async function answeringLogin(run: () => Promise<void>) {
  const answerOthers = api.defaults.adapter as AxiosAdapter;
  api.defaults.adapter = async (config) =>
    config.url === 'login'
      ? {
          status: 200,
          statusText: '',
          headers: {},
          config,
          data: { vendor: { id: VendorId }, access_token: `token-${VendorId}` },
        }
      : answerOthers(config);
  try {
    await run();
  } finally {
    api.defaults.adapter = answerOthers;
  }
}

// Every launch ends on the login screen; from there a test opens the screen it is about, signed in
// for any address outside the account screens.
export async function openApp(path: string, how: 'push' | 'replace' = 'push') {
  const result = await renderApp('/user/login');
  if (!path.startsWith('/user')) await answeringLogin(() => signIn());
  const { router } = jest.requireActual<typeof import('expo-router')>('expo-router');
  await act(async () => {
    router[how](path as never);
  });
  return result;
}

/**
 * Signs in on the login screen the app shows, the way a vendor does, and waits for the screen the
 * sign-in lands on (the dashboard unless the app was opened at another address).
 */
export async function signIn(email = 'asha@shop.test', password = 'secret', landsOn = '/home') {
  await waitFor(() => expect(screen).toHavePathname('/user/login'));
  fireEvent.changeText(screen.getByPlaceholderText('Enter Email'), email);
  await settle();
  fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), password);
  await settle();
  await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled());
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await settle();
  await waitFor(() => expect(screen).toHavePathname(landsOn));
}
