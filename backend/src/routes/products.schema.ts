const id = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;
const date = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const;
const start = { type: 'integer', minimum: 0, maximum: 1000000, default: 0 } as const;
const length = { type: 'integer', minimum: 1, maximum: 100, default: 20 } as const;

export const getProductsSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    properties: {
      vendor_id: id,
      keywords: { type: 'string', maxLength: 200 },
      start_date: date,
      end_date: date,
      product_status: { type: 'integer', enum: [0, 1] },
      order_status: { type: 'integer', minimum: 0, maximum: 10 },
      main_category: id,
      maker: id,
      models: id,
      class: id,
      brands: id,
      start,
      length,
    },
  },
} as const;

export interface GetProductsBody {
  vendor_id?: number;
  keywords?: string;
  start_date?: string;
  end_date?: string;
  product_status?: number;
  order_status?: number;
  main_category?: number;
  maker?: number;
  models?: number;
  class?: number;
  brands?: number;
  start: number;
  length: number;
}

export const vendorCountSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    properties: { vendor_id: id, start_date: date, end_date: date },
  },
} as const;

export const deleteImageSchema = {
  body: {
    type: 'object',
    required: ['id'],
    additionalProperties: false,
    properties: { vendor_id: id, id },
  },
} as const;

export const productDetailSchema = {
  querystring: {
    type: 'object',
    required: ['id'],
    properties: { id, vendor_id: id },
  },
} as const;

export const partNoSchema = {
  querystring: {
    type: 'object',
    required: ['part_no'],
    properties: {
      part_no: { type: 'string', minLength: 1, maxLength: 128 },
      vendor_id: id,
      start,
      length,
    },
  },
} as const;
