import { act, renderHook } from '@testing-library/react-native';

import { authRequest } from '@/services/authRequest';

import { useLogin } from './login';

jest.mock('@/services/authRequest', () => ({ authRequest: { login: jest.fn() } }));
const login = jest.mocked(authRequest.login);

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

test.each([
  ['an answer', 'onSuccess', (answer: ReturnType<typeof deferred>) => answer.resolve({ id: 7 })],
  ['a failure', 'onError', (answer: ReturnType<typeof deferred>) => answer.reject(new Error('refused'))],
] as const)('the login is pending until %s comes, then hands it to %s', async (_, handler, settle) => {
  const answer = deferred<unknown>();
  login.mockReturnValueOnce(answer.promise as ReturnType<typeof authRequest.login>);
  const handlers = { onSuccess: jest.fn(), onError: jest.fn() };
  const { result } = renderHook(() => useLogin());

  act(() => result.current.mutate({ email: 'a@b.test', password: 'x' }, handlers));
  expect(result.current.isPending).toBe(true);
  expect(login).toHaveBeenCalledWith({ email: 'a@b.test', password: 'x' });

  await act(async () => {
    settle(answer);
    await answer.promise.catch(() => undefined);
  });
  expect(result.current.isPending).toBe(false);
  expect(handlers[handler]).toHaveBeenCalledTimes(1);
  expect(handlers[handler === 'onSuccess' ? 'onError' : 'onSuccess']).not.toHaveBeenCalled();
});

test('a login screen that has gone before the answer comes hears nothing of it', async () => {
  const answer = deferred<unknown>();
  login.mockReturnValueOnce(answer.promise as ReturnType<typeof authRequest.login>);
  const onSuccess = jest.fn();
  const { result, unmount } = renderHook(() => useLogin());
  act(() => result.current.mutate({ email: 'a@b.test', password: 'x' }, { onSuccess }));
  unmount();
  await act(async () => {
    answer.resolve({ id: 7 });
    await answer.promise;
  });
  expect(onSuccess).not.toHaveBeenCalled();
});
