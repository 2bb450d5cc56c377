import { ApiError } from './ApiError';
import { deferred, installFakeTransport, ok, type Route } from './ProductRequest.fixtures';
import { ProductRequest } from './ProductRequest';

jest.mock('./dataStore', () => jest.requireActual('./dataStore.web'));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const base = 'http://127.0.0.1:4000/api/';

describe('product operations', () => {
  it('create and update post the multipart body unchanged with multipart headers and the cancel signal', async () => {
    const sent = installFakeTransport({
      'POST create-product': () => ok({ product_id: 42, message: 'Created' }),
      'POST update-product': () => ok({ message: 'Updated' }),
    });
    const body = new FormData();
    body.append('title', 'Pad');
    const controller = new AbortController();

    const created = await ProductRequest.create(body, { signal: controller.signal });
    await ProductRequest.update(body);

    expect(created.data).toEqual({ productId: 42, message: 'Created' });
    expect(sent.map((request) => request.url)).toEqual([`${base}create-product`, `${base}update-product`]);
    for (const request of sent) {
      expect(request.data).toBe(body);
      expect(request.headers).toMatchObject({ 'Content-Type': 'multipart/form-data', Accept: 'application/json' });
    }
    expect(sent[0].signal).toBe(controller.signal);
  });

  it.each([
    ['getProductDetail', () => ProductRequest.getProductDetail({ id: 7, vendorId: '3' }), 'productdetail?id=7&vendor_id=3'],
    [
      'getProductByPartNo',
      () => ProductRequest.getProductByPartNo({ partNo: 'A 1', start: 20, length: 20 }),
      'productdetailpartno?part_no=A+1&start=20&length=20',
    ],
    ['getYears with texts', () => ProductRequest.getYears({ carMaker: '5', modelId: '3,4' }), 'showyear?car_maker=5&model_id=3,4'],
    ['getYears with empty texts keeps them', () => ProductRequest.getYears({ carMaker: '', modelId: '' }), 'showyear?car_maker=&model_id='],
    ['getModels without a car maker', () => ProductRequest.getModels({}), 'showmodels'],
    ['getModels with a car maker', () => ProductRequest.getModels({ carMaker: 9 }), 'showmodels?car_maker=9'],
    ['getModels with an empty list drops it', () => ProductRequest.getModels({ carMaker: [] }), 'showmodels'],
  ])('%s sends its query', async (_name, call, address) => {
    const sent = installFakeTransport({});
    await call().catch(() => undefined);
    expect(sent[0].method).toBe('GET');
    expect(sent[0].url).toBe(base + address);
  });

  it.each([
    [
      'getProducts snake-cases the whole record',
      () => ProductRequest.getProducts({ vendorId: 3, mainCategory: 2, start: 0, length: 20 }),
      'get-products',
      { vendor_id: 3, main_category: 2, start: 0, length: 20 },
    ],
    [
      'deleteImage sends the vendor and image ids',
      () => ProductRequest.deleteImage({ vendorId: '3', id: 11 }),
      'delete-product-image',
      { vendor_id: '3', id: 11 },
    ],
    [
      'getVendorCount sends the period',
      () => ProductRequest.getVendorCount({ vendorId: 3, startDate: '2025-01-01', endDate: '2025-01-31' }),
      'vendor-count',
      { vendor_id: 3, start_date: '2025-01-01', end_date: '2025-01-31' },
    ],
  ])('%s as JSON', async (_name, call, path, body) => {
    const sent = installFakeTransport({});
    await call().catch(() => undefined);
    expect(sent[0]).toMatchObject({ method: 'POST', url: base + path });
    expect(JSON.parse(sent[0].data as string)).toEqual(body);
  });

  describe('getVendorCount without an end date', () => {
    beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 5, 23, 30), doNotFake: ['nextTick', 'setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    it.each([
      ['absent', {}],
      ['empty', { endDate: '' }],
    ])('an %s end date is sent as today, and the caller\'s record is left as it was', async (_name, extra) => {
      const sent = installFakeTransport({ 'POST vendor-count': () => ok({ products: [{ total: 1 }] }) });
      const record: Record<string, unknown> = { vendorId: 3, startDate: '2025-03-01', ...extra };
      const before = structuredClone(record);
      await ProductRequest.getVendorCount(Object.freeze(record));
      expect(JSON.parse(sent[0].data as string)).toEqual({ vendor_id: 3, start_date: '2025-03-01', end_date: '2025-03-05' });
      expect(record).toEqual(before);
    });
  });

  it.each([
    ['an error answer', { status: 422, data: { message: 'Title is required' } }, { status: 422, data: { message: 'Title is required' } }],
    ['no answer', 'no answer' as const, { data: undefined }],
  ])('passes %s to the caller as ApiError', async (_name, answer, shape) => {
    installFakeTransport({ 'POST create-product': () => answer });
    const failure = await ProductRequest.create(new FormData()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject(shape);
  });

  it('rejects a cancelled years request instead of hiding it', async () => {
    installFakeTransport({ 'GET showyear': () => new Promise(() => undefined) });
    const controller = new AbortController();
    const pending = ProductRequest.getYears({ carMaker: '1', modelId: '2' }, { signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toBeInstanceOf(ApiError);
  });
});

describe('catalogue lists', () => {
  const lists = [
    ['getBrands', 'showbrands', 'brands', () => ProductRequest.getBrands()],
    ['getMakers', 'showmakers', 'makers', () => ProductRequest.getMakers()],
    ['getModels', 'showmodels', 'models', () => ProductRequest.getModels({ carMaker: 4 })],
    ['getYears', 'showyear', 'year', () => ProductRequest.getYears({ carMaker: 4, modelId: '1' })],
    ['getProductClasses', 'showproductclass', 'class', () => ProductRequest.getProductClasses()],
    ['getProductTypes', 'showproducttype', 'product_type', () => ProductRequest.getProductTypes()],
    ['getOrigins', 'showorigin', 'origin', () => ProductRequest.getOrigins()],
    ['getCategories', 'showprimarycategory', 'maincategory', () => ProductRequest.getCategories()],
  ] as const;

  it.each(lists)('%s reads its list from the answer', async (_name, path, field, call) => {
    installFakeTransport({ [`GET ${path}`]: () => ok({ [field]: [{ id: 1, title: 'One', created_at: 'x' }] }) });
    await expect(call()).resolves.toEqual([{ id: 1, title: 'One', createdAt: 'x' }]);
  });

  const hollowAnswers: [string, Route][] = [
    ['an answer without the field', () => ok({ other: [] })],
    ['a field that is no list', () => ok({ brands: 'none', makers: 1, models: {}, class: null, year: 'x' })],
  ];

  it.each(lists.flatMap(([name, path, , call]) => hollowAnswers.map(([what, route]) => [name, what, path, route, call] as const)))(
    '%s gives an empty list for %s',
    async (_name, _what, path, route, call) => {
      installFakeTransport({ [`GET ${path}`]: route });
      await expect(call()).resolves.toEqual([]);
    },
  );

  // An empty list would read as an empty catalogue; the caller must be able to tell and retry.
  const failures: [string, Route, object][] = [
    ['a 500 answer', () => ({ status: 500, data: { message: 'boom' } }), { status: 500 }],
    ['no answer', () => 'no answer', { noAnswer: true }],
  ];

  it.each(lists.flatMap(([name, path, , call]) => failures.map(([what, route, shape]) => [name, what, path, route, shape, call] as const)))(
    '%s rejects on %s',
    async (_name, _what, path, route, shape, call) => {
      installFakeTransport({ [`GET ${path}`]: route });
      await expect(call()).rejects.toMatchObject(shape);
    },
  );

  it('a cancelled list request rejects and passes the signal on', async () => {
    const arrived = deferred<void>();
    const sent = installFakeTransport({
      'GET showbrands': () => {
        arrived.resolve();
        return new Promise(() => undefined);
      },
    });
    const controller = new AbortController();
    const pending = ProductRequest.getBrands({ signal: controller.signal });
    await arrived.promise;
    controller.abort();
    await expect(pending).rejects.toBeInstanceOf(ApiError);
    expect(sent[0].signal).toBe(controller.signal);
  });
});
