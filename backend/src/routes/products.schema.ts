import { Type } from 'typebox';
import { DateText, Id, Nullable, Text, WholeNumber } from '../lib/schema.ts';

const start = () => WholeNumber(0, 1_000_000, { default: 0 });
const length = () => WholeNumber(1, 100, { default: 20 });

const listItem = Type.Object({
  id: Type.Integer(),
  created_by: Type.Integer(),
  sku: Type.Optional(Type.String()),
  title: Type.String(),
  part_no: Type.String(),
  part_name: Type.String(),
  price: Type.Optional(Type.String()),
  mrp: Type.Optional(Type.String()),
  brand_id: Type.Integer(),
  car_maker: Type.Integer(),
  thumb_image: Type.String(),
  status: Type.Integer(),
  order_status: Nullable(Type.Integer()),
  created_at: Type.String(),
});

const productList = {
  200: Type.Object({ status: Type.String(), products: Type.Array(listItem) }),
};

/** The product list's filter keys, as "get-products" takes them. */
const listFilter = () => ({
  vendor_id: Type.Optional(Id()),
  keywords: Type.Optional(Text(200)),
  start_date: Type.Optional(DateText()),
  end_date: Type.Optional(DateText()),
  product_status: Type.Optional(WholeNumber(0, 1)),
  order_status: Type.Optional(WholeNumber(0, 10)),
  main_category: Type.Optional(Id()),
  maker: Type.Optional(Id()),
  models: Type.Optional(Id()),
  class: Type.Optional(Id()),
  brands: Type.Optional(Id()),
});

export const getProductsSchema = {
  body: Type.Object({ ...listFilter(), start: start(), length: length() }, { additionalProperties: false }),
  response: productList,
};

export const SheetFormatText = () => Type.Union([Type.Literal('csv'), Type.Literal('xlsx')]);

export const exportProductsSchema = {
  querystring: Type.Object({ ...listFilter(), format: SheetFormatText() }, { additionalProperties: false }),
};

export const vendorCountSchema = {
  body: Type.Object(
    {
      vendor_id: Type.Optional(Id()),
      start_date: Type.Optional(DateText()),
      end_date: Type.Optional(DateText()),
    },
    { additionalProperties: false },
  ),
};

export const deleteImageSchema = {
  body: Type.Object({ vendor_id: Type.Optional(Id()), id: Id() }, { additionalProperties: false }),
};

export const productDetailSchema = {
  querystring: Type.Object({ id: Id(), vendor_id: Type.Optional(Id()) }),
};

export const partNoSchema = {
  querystring: Type.Object({
    part_no: Text(128, { minLength: 1 }),
    vendor_id: Type.Optional(Id()),
    start: start(),
    length: length(),
  }),
  response: productList,
};
