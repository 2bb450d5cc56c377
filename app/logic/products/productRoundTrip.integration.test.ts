/*
 * Sends a product through the client's own request layer to a running API and compares what comes
 * back with what went in. A login supplies the vendor id that both tests share. The first test
 * picks catalogue values from the server, creates a product from form values, then reads its
 * fields and pictures back; the second loads a listed product, updates its title and expects the
 * rest unchanged. Nothing is deleted afterwards, so created products and changed titles stay on
 * the server.
 */
import { productDetailInitialValue } from '@/constants/product';
import { convertToSelectors } from '@/logic/catalogue/convertToSelectors';
import { api } from '@/services/api';
import { authRequest } from '@/services/authRequest';
import { ProductRequest } from '@/services/ProductRequest';

import { formatProductProperties } from './formatProductProperties';
import { getPriceWithGstAndBasePrice } from './form/getPriceWithGstAndBasePrice';
import { mappingProductToFormData } from './form/mappingProductToFormData';

// The client's 401 rule navigates; there is no navigator in this process.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

// Each test waits on a chain of network requests, which can outlast Jest's default limit of five
// seconds.
jest.setTimeout(60_000);

/**
 * Must name the same server that the client is configured for; beforeAll compares the two before
 * it logs in.
 */
const base = process.env.PRODUCT_ROUND_TRIP_API_BASE_URL ?? '';

/**
 * Sent as the thumbnail. The three pictures differ in their bytes, so a thumbnail stored in the
 * gallery, or two gallery pictures swapped, would fail the comparison.
 */
const pngBytes = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
const otherPngBytes = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const jpegBytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);
/**
 * The form values carry a new picture as a data URL, so the bytes travel inside the string until
 * the mapping to form data.
 */
const dataUrl = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;

/**
 * Downloads a stored picture for a byte comparison. fetch does not reject on an HTTP error status,
 * so the status is checked first; otherwise the body of an error answer would be compared as if it
 * were the picture.
 */
async function bytesAt(address: string): Promise<Buffer> {
  const answer = await fetch(address);
  expect(answer.status).toBe(200);
  return Buffer.from(await answer.arrayBuffer());
}

/**
 * Fails at once on an empty list, where a plain index would give undefined and break later on a
 * property read.
 */
const first = <T>(list: T[]): T => {
  expect(list.length).toBeGreaterThan(0);
  return list[0];
};

describe('a product created through the client', () => {
  let vendorId: number;

  beforeAll(async () => {
    expect(api.defaults.baseURL).toBe(`${base}/api`);
    const vendor = await authRequest.login({ email: 'demo@vendor.test', password: 'demo-vendor-2025' });
    // A login without an id gives Number(undefined), which is NaN, and NaN fails the
    // greater-than-zero check as well.
    vendorId = Number(vendor?.id);
    expect(vendorId).toBeGreaterThan(0);
  });

  it('reads back with every field and picture it was sent with', async () => {
    const maker = first(convertToSelectors(await ProductRequest.getMakers()));
    // Models are requested for the chosen maker, and years below for those models, so the order of
    // these requests matters. One or two models will do.
    const models = convertToSelectors(await ProductRequest.getModels({ carMaker: maker.value })).slice(0, 2);
    expect(models.length).toBeGreaterThan(0);
    const modelId = models.map((model) => model.value);
    // The model ids go out as one comma-separated text: ids 4 and 9 become '4,9'.
    const years = convertToSelectors(await ProductRequest.getYears({ carMaker: String(maker.value), modelId: modelId.join(',') }));
    const year = years.slice(0, 2).map((option) => option.value);
    const brand = first(convertToSelectors(await ProductRequest.getBrands()));
    const categories = convertToSelectors(await ProductRequest.getCategories()).slice(0, 2).map((option) => option.value);
    const type = first(convertToSelectors(await ProductRequest.getProductTypes()));
    const origin = first(convertToSelectors(await ProductRequest.getOrigins()));
    const productClass = first(convertToSelectors(await ProductRequest.getProductClasses()));

    // The clock makes the part number differ between runs, so products left by earlier runs do not
    // share it.
    const partNo = `RT-${Date.now()}`;
    // The wizard's form values on "Add", in the form's field order, with its model ids copied to typeId.
    const values = {
      id: undefined,
      partNo,
      title: 'Front brake pad set',
      status: undefined,
      specificationType: 3,
      partName: 'Brake pad',
      brandId: brand.value,
      carMaker: maker.value,
      modelId,
      year,
      createdAt: undefined,
      maincategoryId: categories,
      type: type.value,
      origin: origin.value,
      class: productClass.value,
      modelFit: 'Front axle',
      length: '12.5',
      breadth: '4',
      height: '2',
      weight: '350',
      mrp: '1500',
      basePrice: '99,5',
      gst: productDetailInitialValue.gst,
      price: getPriceWithGstAndBasePrice(18, 99.5),
      stock: '7',
      hsnCode: '87083000',
      warranty: 'Only Fitment/function Warranty (7 days or 1000 km)',
      estimatedDelivery: '3',
      description: '<p>Ceramic pads &amp; <b>shims</b></p>',
      additionalInfo: '<ul><li>Low dust</li></ul>',
      thumbImage: dataUrl('image/png', pngBytes),
      image: [{ productImage: dataUrl('image/png', otherPngBytes) }, { productImage: dataUrl('image/jpeg', jpegBytes) }],
      metaTitle: 'Brake pads',
      metaDescription: 'Pads for the front axle',
      metaKeywords: 'brake,pad',
      typeId: modelId,
    };

    const created = await ProductRequest.create(await mappingProductToFormData(vendorId, values));
    // An answer without an id becomes 0 and fails the next check, before any detail request is
    // made.
    const productId = created.data.productId ?? 0;
    expect(productId).toBeGreaterThan(0);
    expect(created.data.message).toEqual(expect.any(String));

    // The comparison uses a fresh read, not the create answer, so it covers what the server really
    // kept.
    const detail = await ProductRequest.getProductDetail({ id: productId, vendorId: String(vendorId) });
    const product = formatProductProperties(detail.data.product);

    // Some values come back in another form than they were sent: the undefined status reads 0, and
    // base price '99,5' reads '99.50'. With 18 percent GST the price is 99.5 + 17.91 = 117.41.
    // toMatchObject ignores properties not listed here, but the listed arrays must match in length
    // and order.
    expect(product).toMatchObject({
      id: productId,
      createdBy: vendorId,
      status: 0,
      partNo,
      title: values.title,
      specificationType: 3,
      partName: values.partName,
      brandId: brand.value,
      carMaker: maker.value,
      modelId,
      year,
      maincategoryId: categories,
      typeId: modelId,
      type: type.value,
      origin: origin.value,
      class: productClass.value,
      modelFit: values.modelFit,
      length: values.length,
      breadth: values.breadth,
      height: values.height,
      weight: values.weight,
      mrp: values.mrp,
      basePrice: '99.50',
      gst: '18',
      price: '117.41',
      stock: values.stock,
      hsnCode: values.hsnCode,
      warranty: values.warranty,
      estimatedDelivery: values.estimatedDelivery,
      description: values.description,
      additionalInfo: values.additionalInfo,
      metaTitle: values.metaTitle,
      metaDescription: values.metaDescription,
      metaKeywords: values.metaKeywords,
    });
    // The form sends no sku and an undefined createdAt, so there is no sent value to compare these
    // two with.
    expect(product.sku).not.toBe('');
    expect(product.createdAt).toEqual(expect.any(String));

    expect(await bytesAt(String(product.thumbImage))).toEqual(pngBytes);
    expect(product.image).toHaveLength(2);
    // Promise.all keeps the order of its input, so the next check also proves that the gallery
    // kept its order.
    const gallery = await Promise.all(product.image.map((image) => bytesAt(image.productImage)));
    expect(gallery).toEqual([otherPngBytes, jpegBytes]);
  });

  it('keeps a loaded product whole through an update that changes only the title', async () => {
    // Needs at least one product under this vendor. The test above creates one, which matters when
    // the vendor starts out empty.
    const listed = await ProductRequest.getProducts({ vendorId, start: 0, length: 1 });
    const id = first(listed.data.products as { id: number }[]).id;
    const loaded = formatProductProperties((await ProductRequest.getProductDetail({ id, vendorId: String(vendorId) })).data.product);
    // The gallery is left out of both arguments to the mapping, while the comparison below still
    // expects the loaded one. An update that mentions no gallery must therefore leave the stored
    // pictures in place.
    const { image: _image, ...withoutGallery } = loaded;

    await ProductRequest.update(await mappingProductToFormData(vendorId, { ...withoutGallery, title: `${loaded.title} (new)` }, withoutGallery));

    const again = formatProductProperties((await ProductRequest.getProductDetail({ id, vendorId: String(vendorId) })).data.product);
    // The thumbnail travels as a file again, so only its address may change.
    expect(again).toEqual({ ...loaded, title: `${loaded.title} (new)`, thumbImage: again.thumbImage });
    // The old address is fetched after the update, so it must still answer with status 200.
    expect(await bytesAt(String(again.thumbImage))).toEqual(await bytesAt(String(loaded.thumbImage)));
  });
});
