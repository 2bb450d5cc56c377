import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deferred, installFakeTransport, ok, type Answer } from '@/services/ProductRequest.fixtures';

import { useBrands, useBrandsSelection, useModels, useModelsSelection, useYears } from './catalogue';

jest.mock('@/services/dataStore', () => jest.requireActual('@/services/dataStore.web'));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

function withQueryCache() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return { client, wrapper };
}

const brands = [{ id: 1, title: 'Bosch' }, { id: 2, title: 'Denso' }];

describe('list loader', () => {
  it('starts with the given list and replaces it with the answer', async () => {
    const answer = deferred<Answer>();
    installFakeTransport({ 'GET showbrands': () => answer.promise });
    const initial = [{ id: 9, title: 'Cached' }];
    const { result } = renderHook(() => useBrands(initial));
    expect(result.current).toBe(initial);
    await act(async () => answer.resolve(ok({ brands })));
    expect(result.current).toEqual(brands);
  });

  it('sends one request per user: two parts using the same list ask twice', async () => {
    const sent = installFakeTransport({ 'GET showbrands': () => ok({ brands }) });
    renderHook(() => [useBrands(), useBrands()]);
    await waitFor(() => expect(sent).toHaveLength(2));
  });

  it('on a new car maker cancels the running request and empties the list before the new models land', async () => {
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
    });
    await waitFor(() => expect(answers.has('1')).toBe(true));
    await act(async () => answers.get('1')!.resolve(ok({ models: [{ id: 10, title: 'Swift' }] })));
    expect(result.current).toEqual([{ id: 10, title: 'Swift' }]);

    rerender({ maker: 2 });
    expect(result.current).toEqual([]);
    await waitFor(() => expect(answers.has('2')).toBe(true));

    rerender({ maker: 3 });
    await waitFor(() => expect(answers.has('3')).toBe(true));
    expect([sent[1].signal?.aborted, sent[2].signal?.aborted]).toEqual([true, false]);

    // The superseded maker answering late changes nothing.
    await act(async () => answers.get('2')!.resolve(ok({ models: [{ id: 20, title: 'City' }] })));
    expect(result.current).toEqual([]);
    await act(async () => answers.get('3')!.resolve(ok({ models: [{ id: 30, title: 'Nexon' }] })));
    expect(result.current).toEqual([{ id: 30, title: 'Nexon' }]);
  });

  it('cancels on unmount and stores nothing afterwards', async () => {
    const answer = deferred<Answer>();
    const sent = installFakeTransport({ 'GET showbrands': () => answer.promise });
    const errors = jest.spyOn(console, 'error');
    const { unmount } = renderHook(() => useBrands());
    await waitFor(() => expect(sent).toHaveLength(1));
    unmount();
    expect(sent[0].signal?.aborted).toBe(true);
    await act(async () => answer.resolve(ok({ brands })));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('selection hooks', () => {
  it('give options and keep the same list object until new data arrives', async () => {
    installFakeTransport({ 'GET showbrands': () => ok({ brands: [...brands, { id: 0, title: 'none' }] }) });
    const { result, rerender } = renderHook(() => useBrandsSelection());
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

  it('shares one request between callers with the same car maker, under the key ("models", {carMaker})', async () => {
    const sent = installFakeTransport({ 'GET showmodels': () => ok({ models: [{ id: 4, title: 'Swift' }] }) });
    const { client, wrapper } = withQueryCache();
    const { result } = renderHook(() => [useModelsSelection(5), useModelsSelection(5)], { wrapper });
    await waitFor(() => expect(result.current[1].models).toHaveLength(1));
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toContain('car_maker=5');
    expect(client.getQueryData(['models', { carMaker: 5 }])).toEqual({ models: [{ id: 4, title: 'Swift' }] });
  });

  it('gives an empty list and no loading flag when the request fails', async () => {
    installFakeTransport({ 'GET showmodels': () => ({ status: 500, data: {} }) });
    const { result } = renderHook(() => useModelsSelection(5), withQueryCache());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.models).toEqual([]);
  });
});

describe('useYears', () => {
  it('without a record sends nothing and gives an empty list, not loading', async () => {
    const sent = installFakeTransport({ 'GET showyear': () => ok({ year: [{ id: 1, title: '2019' }] }) });
    const { result } = renderHook(() => useYears(undefined), withQueryCache());
    await act(async () => undefined);
    expect(sent).toHaveLength(0);
    expect(result.current).toMatchObject({ years: [], isLoading: false });
  });

  it('with a record asks showyear and gives the year options, cached under ("year", record)', async () => {
    const sent = installFakeTransport({ 'GET showyear': () => ok({ year: [{ id: 7, title: '2019' }, { id: 8, title: '2020' }] }) });
    const { client, wrapper } = withQueryCache();
    const record = { carMaker: '5', modelId: '12,13' };
    const { result } = renderHook(() => useYears(record), { wrapper });
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.years).toHaveLength(2));
    expect(result.current.years).toEqual([{ label: '2019', value: 7 }, { label: '2020', value: 8 }]);
    expect(sent[0].url).toBe('http://127.0.0.1:4000/api/showyear?car_maker=5&model_id=12,13');
    expect(client.getQueryData(['year', { carMaker: '5', modelId: '12,13' }])).toBeDefined();
  });

  it('gives an empty list when the answer holds no years', async () => {
    installFakeTransport({ 'GET showyear': () => ok({}) });
    const { result } = renderHook(() => useYears({ carMaker: '', modelId: '' }), withQueryCache());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.years).toEqual([]);
  });
});
