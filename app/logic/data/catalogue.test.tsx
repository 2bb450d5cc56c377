import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deferred, installFakeTransport, ok, type Answer } from '@/services/ProductRequest.fixtures';

import { catalogueKeys, useBrands, useBrandsSelection, useModels, useModelsSelection, useYearsSelection } from './catalogue';

jest.mock('@/services/dataStore', () => jest.requireActual('@/services/dataStore.web'));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

function withQueryCache() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return { client, wrapper };
}

const brands = [{ id: 1, title: 'Bosch' }, { id: 2, title: 'Denso' }];

describe('catalogue lists', () => {
  it('read each list once for all its users and serve it again from the cache', async () => {
    const sent = installFakeTransport({ 'GET showbrands': () => ok({ brands }) });
    const { client, wrapper } = withQueryCache();
    const first = renderHook(() => [useBrands(), useBrands()], { wrapper });
    await waitFor(() => expect(first.result.current[1].items).toEqual(brands));
    first.unmount();

    const again = renderHook(() => useBrands(), { wrapper });
    expect(again.result.current.items).toEqual(brands);
    await act(async () => undefined);
    expect(sent).toHaveLength(1);
    expect(client.getQueryData(catalogueKeys.list('brands'))).toEqual(brands);
  });

  it('tell a failed read from an empty catalogue, and a retry recovers', async () => {
    let fail = true;
    installFakeTransport({ 'GET showbrands': () => (fail ? { status: 500, data: { message: 'boom' } } : ok({ brands })) });
    const { result } = renderHook(() => useBrands(), withQueryCache());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.items).toEqual([]);

    fail = false;
    await act(async () => {
      await result.current.refetch();
    });
    await waitFor(() => expect(result.current).toMatchObject({ isError: false, items: brands }));
  });

  it('on a new car maker cancel the running request and show no models until the new ones land', async () => {
    const answers = new Map<string, ReturnType<typeof deferred<Answer>>>();
    const sent = installFakeTransport({
      'GET showmodels': (request) => {
        const answer = deferred<Answer>();
        answers.set(new URL(request.url).searchParams.get('car_maker') ?? '', answer);
        return answer.promise;
      },
    });
    const { result, rerender } = renderHook(({ maker }: { maker: number }) => useModels(maker), {
      initialProps: { maker: 1 },
      ...withQueryCache(),
    });
    await waitFor(() => expect(answers.has('1')).toBe(true));
    await act(async () => answers.get('1')!.resolve(ok({ models: [{ id: 10, title: 'Swift' }] })));
    await waitFor(() => expect(result.current.items).toEqual([{ id: 10, title: 'Swift' }]));

    rerender({ maker: 2 });
    expect(result.current.items).toEqual([]);
    await waitFor(() => expect(answers.has('2')).toBe(true));

    rerender({ maker: 3 });
    await waitFor(() => expect(answers.has('3')).toBe(true));
    expect([sent[1].signal?.aborted, sent[2].signal?.aborted]).toEqual([true, false]);

    await act(async () => answers.get('3')!.resolve(ok({ models: [{ id: 30, title: 'Nexon' }] })));
    await waitFor(() => expect(result.current.items).toEqual([{ id: 30, title: 'Nexon' }]));
  });
});

describe('selection hooks', () => {
  it('give options and keep the same list object until new data arrives', async () => {
    installFakeTransport({ 'GET showbrands': () => ok({ brands: [...brands, { id: 0, title: 'none' }] }) });
    const { result, rerender } = renderHook(() => useBrandsSelection(), withQueryCache());
    await waitFor(() => expect(result.current).toHaveLength(2));
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
    expect(first).toEqual([{ label: 'Bosch', value: 1 }, { label: 'Denso', value: 2 }]);
  });
});

describe('useModelsSelection', () => {
  it('asks for showmodels without a query when no car maker is chosen', async () => {
    const sent = installFakeTransport({ 'GET showmodels': () => ok({ models: [{ id: 3, title: 'Any' }] }) });
    const { result } = renderHook(() => useModelsSelection(undefined), withQueryCache());
    await waitFor(() => expect(result.current.models).toEqual([{ label: 'Any', value: 3 }]));
    expect(sent[0].url).toBe('http://127.0.0.1:4000/api/showmodels');
    expect(result.current.isLoading).toBe(false);
  });

  it('shares one read with the raw models list of the same car maker', async () => {
    const sent = installFakeTransport({ 'GET showmodels': () => ok({ models: [{ id: 4, title: 'Swift' }] }) });
    const { result } = renderHook(() => ({ options: useModelsSelection(5), list: useModels(5) }), withQueryCache());
    await waitFor(() => expect(result.current.options.models).toHaveLength(1));
    expect(result.current.list.items).toEqual([{ id: 4, title: 'Swift' }]);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toContain('car_maker=5');
  });
});

describe('useYearsSelection', () => {
  it('without a record sends nothing and gives an empty list, not loading', async () => {
    const sent = installFakeTransport({ 'GET showyear': () => ok({ year: [{ id: 1, title: '2019' }] }) });
    const { result } = renderHook(() => useYearsSelection(undefined), withQueryCache());
    await act(async () => undefined);
    expect(sent).toHaveLength(0);
    expect(result.current).toMatchObject({ years: [], isLoading: false });
  });

  it('with a record asks showyear and gives the year options', async () => {
    const sent = installFakeTransport({ 'GET showyear': () => ok({ year: [{ id: 7, title: '2019' }, { id: 8, title: '2020' }] }) });
    const record = { carMaker: '5', modelId: '12,13' };
    const { result } = renderHook(() => useYearsSelection(record), withQueryCache());
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.years).toHaveLength(2));
    expect(result.current.years).toEqual([{ label: '2019', value: 7 }, { label: '2020', value: 8 }]);
    expect(sent[0].url).toBe('http://127.0.0.1:4000/api/showyear?car_maker=5&model_id=12,13');
  });
});
