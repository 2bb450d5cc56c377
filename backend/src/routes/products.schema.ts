/*
 * Holds the request and answer shapes of the product routes. The two list routes share one answer
 * shape, and the detail has a wider one of its own. Create and update have no body schema here,
 * because their multipart fields are checked by `readProductInput` in the handler. The answer
 * shapes also decide which fields of a database row leave the server, since handlers pass on rows
 * that hold more than is declared.
 */
import { Type } from 'typebox';
import { DateText, Id, MessageAnswer, Nullable, Text, WholeNumber, answers } from '../lib/schema.ts';

/**
 * A function, as is `length`, so that each schema gets its own object instead of sharing one.
 */
const start = () => WholeNumber(0, 1_000_000, { default: 0 });
const length = () => WholeNumber(1, 100, { default: 20 });

/**
 * `thumb_image` is an address here, not the stored file name; `withAddresses` replaces it before
 * the answer. `sku`, `price` and `mrp` may be absent from a row.
 */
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

/**
 * Used by both the filtered list and the part number search, so a change to the item changes both
 * answers.
 */
const productList = answers(Type.Object({ status: Type.String(), products: Type.Array(listItem) }));

const Ids = () => Type.Array(Type.Integer());

/**
 * The names are those of the answer, not of the row: `model_id` is a list split from the row's
 * `model_ids`, and `year` one split from `years`. Prices and measures stay text, which keeps them
 * as stored. `order_status` is null when the product belongs to another seller. `image_id` is the
 * id that the picture delete route expects.
 */
const productDetail = Type.Object({
  id: Type.Integer(),
  created_by: Type.Integer(),
  sku: Type.String(),
  part_no: Type.String(),
  title: Type.String(),
  part_name: Type.String(),
  status: Type.Integer(),
  order_status: Nullable(Type.Integer()),
  specification_type: Type.Integer(),
  brand_id: Type.Integer(),
  car_maker: Type.Integer(),
  model_id: Ids(),
  year: Ids(),
  maincategory_id: Ids(),
  category_id: Ids(),
  type_id: Ids(),
  type: Type.Integer(),
  origin: Type.Integer(),
  class: Type.Integer(),
  model_fit: Type.String(),
  length: Type.String(),
  breadth: Type.String(),
  height: Type.String(),
  weight: Type.String(),
  mrp: Type.String(),
  base_price: Type.String(),
  gst: Type.String(),
  price: Type.String(),
  stock: Type.Integer(),
  hsn_code: Type.String(),
  warranty: Nullable(Type.String()),
  estimated_delivery: Type.Integer(),
  description: Type.String(),
  additional_info: Type.String(),
  thumb_image: Type.String(),
  image: Type.Array(Type.Object({ image_id: Type.Integer(), product_image: Type.String() })),
  meta_title: Type.String(),
  meta_description: Type.String(),
  meta_keywords: Type.String(),
  featured: Type.String(),
  created_at: Type.String(),
});

/**
 * `product_id` and `id` carry the same value.
 */
export const createProductSchema = {
  response: answers(
    Type.Object({ status: Type.String(), message: Type.String(), product_id: Type.Integer(), id: Type.Integer(), sku: Type.String() }),
  ),
};

export const updateProductSchema = {
  response: answers(Type.Object({ status: Type.String(), message: Type.String(), product_id: Type.Integer() })),
};

/**
 * Despite their plural names, `models` and `brands` take one id each. The paging defaults apply
 * here as in the part number search: 20 rows from row 0.
 */
export const getProductsSchema = {
  body: Type.Object(
    {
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
      start: start(),
      length: length(),
    },
    { additionalProperties: false },
  ),
  response: productList,
};

/**
 * `products` is a list, though the route puts exactly one object of counts into it.
 */
export const vendorCountSchema = {
  body: Type.Object(
    { vendor_id: Type.Optional(Id()), start_date: Type.Optional(DateText()), end_date: Type.Optional(DateText()) },
    { additionalProperties: false },
  ),
  response: answers(
    Type.Object({
      status: Type.String(),
      products: Type.Array(Type.Object({ total: Type.Integer(), approved: Type.Integer(), un_approved: Type.Integer() })),
    }),
  ),
};

/**
 * `id` is the picture's id, as `image_id` of the product detail gives it, not the product's.
 */
export const deleteImageSchema = {
  body: Type.Object({ vendor_id: Type.Optional(Id()), id: Id() }, { additionalProperties: false }),
  response: answers(MessageAnswer),
};

/**
 * `vendor_id` names the seller whose product is asked for, who need not be the caller; the handler
 * decides what another seller may see.
 */
export const productDetailSchema = {
  querystring: Type.Object({ id: Id(), vendor_id: Type.Optional(Id()) }),
  response: answers(Type.Object({ status: Type.String(), product: productDetail })),
};

/**
 * The minimum length refuses an empty text only. A text such as "--" passes here and is left to
 * the handler, which refuses one that yields no search key.
 */
export const partNoSchema = {
  querystring: Type.Object({
    part_no: Text(128, { minLength: 1 }),
    vendor_id: Type.Optional(Id()),
    start: start(),
    length: length(),
  }),
  response: productList,
};
