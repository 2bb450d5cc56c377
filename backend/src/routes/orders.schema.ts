const id = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;
const date = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const;

export const ordersSchema = {
  querystring: {
    type: 'object',
    properties: {
      vendor_id: id,
      start_date: date,
      end_date: date,
      order_status: { type: 'integer', minimum: 0, maximum: 10 },
      start: { type: 'integer', minimum: 0, maximum: 1000000, default: 0 },
      length: { type: 'integer', minimum: 1, maximum: 100, default: 20 },
    },
  },
} as const;

export const dashboardSchema = {
  querystring: {
    type: 'object',
    properties: { vendor_id: id, start_date: date, end_date: date },
  },
} as const;

export interface OrdersQuery {
  vendor_id?: number;
  start_date?: string;
  end_date?: string;
  order_status?: number;
  start: number;
  length: number;
}
