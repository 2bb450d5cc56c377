import { QueryClient, QueryClientProvider, useQueries } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deferred, installFakeTransport, ok, type Answer } from '@/services/ProductRequest.fixtures';

import { ordersKeys } from './orders';
import { productKeys, useCreateProduct, useUpdateProduct } from './products';
import { useUpdateProfile, vendorKeys } from './vendor';

jest.mock('@/services/dataStore', () => jest.requireActual('@/services/dataStore.web'));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

// A cache holding the reads a save may refresh, each counting how often it ran.
function cacheWith(keys: readonly (readonly unknown[])[]) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: Infinity }, mutations: { gcTime: Infinity } } });
  const runs = new Map<string, number>();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const useReads = () =>
    useQueries({
      queries: keys.map((key) => ({
        queryKey: key,
        queryFn: async () => {
          runs.set(JSON.stringify(key), (runs.get(JSON.stringify(key)) ?? 0) + 1);
          return JSON.stringify(key);
        },
      })),
    });
  const timesRun = (key: readonly unknown[]) => runs.get(JSON.stringify(key)) ?? 0;
  return { client, wrapper, useReads, timesRun };
}

const form = () => new FormData();

describe('saves refresh their reads by key prefix', () => {
  test('updating a product reads every product list and that product again before it settles, nothing else', async () => {
    const lists = [productKeys.list({ vendorId: 7, keywords: '' }), productKeys.list({ vendorId: 7, keywords: 'pad' })];
    const keys = [...lists, productKeys.detail('5'), productKeys.detail('6'), ordersKeys.list({ vendorId: 7 })];
    const cache = cacheWith(keys);
    const answer = deferred<Answer>();
    installFakeTransport({ 'POST update-product': () => answer.promise });
    const { result } = renderHook(() => ({ reads: cache.useReads(), update: useUpdateProduct('5') }), { wrapper: cache.wrapper });
    await waitFor(() => expect(result.current.reads.every((read) => read.isSuccess)).toBe(true));

    let settled = false;
    act(() => {
      void result.current.update.mutateAsync({ body: form() }).then(() => (settled = true));
    });
    await act(async () => answer.resolve(ok({ message: 'Update product successfully' })));
    await waitFor(() => expect(settled).toBe(true));

    for (const key of [...lists, productKeys.detail('5')]) expect(cache.timesRun(key)).toBe(2);
    expect(cache.timesRun(productKeys.detail('6'))).toBe(1);
    expect(cache.timesRun(ordersKeys.list({ vendorId: 7 }))).toBe(1);
  });

  test('creating a product reads the product lists again; a failed create refreshes nothing', async () => {
    const list = productKeys.list({ vendorId: 7, keywords: '' });
    const cache = cacheWith([list, productKeys.detail('5')]);
    let fail = true;
    installFakeTransport({
      'POST create-product': () => (fail ? { status: 422, data: { message: 'Title is required' } } : ok({ productId: 9 })),
    });
    const { result } = renderHook(() => ({ reads: cache.useReads(), create: useCreateProduct() }), { wrapper: cache.wrapper });
    await waitFor(() => expect(result.current.reads.every((read) => read.isSuccess)).toBe(true));

    await act(async () => {
      await expect(result.current.create.mutateAsync({ body: form() })).rejects.toMatchObject({ status: 422 });
    });
    expect(cache.timesRun(list)).toBe(1);

    fail = false;
    await act(async () => {
      await result.current.create.mutateAsync({ body: form() });
    });
    expect(cache.timesRun(list)).toBe(2);
    expect(cache.timesRun(productKeys.detail('5'))).toBe(1);
  });

  test('updating the profile reads the vendor record again, and no product list', async () => {
    const keys = [vendorKeys.record(7), productKeys.list({ vendorId: 7 })];
    const cache = cacheWith(keys);
    installFakeTransport({ 'POST update-profile': () => ok({ message: 'Profile has been updated successfully.' }) });
    const { result } = renderHook(() => ({ reads: cache.useReads(), update: useUpdateProfile(7) }), { wrapper: cache.wrapper });
    await waitFor(() => expect(result.current.reads.every((read) => read.isSuccess)).toBe(true));

    await act(async () => {
      await result.current.update.mutateAsync({ firstName: 'Anita' });
    });
    expect(cache.timesRun(vendorKeys.record(7))).toBe(2);
    expect(cache.timesRun(productKeys.list({ vendorId: 7 }))).toBe(1);
  });
});
