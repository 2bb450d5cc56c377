/*
 * Describes the queries and answers of the order list and the dashboard. `totalFields` ties an
 * answer field to a status number and serves twice: the dashboard schema declares its fields from
 * it, and the route fills the same fields from it, so one added pair reaches both.
 */
import { Type } from 'typebox';
import { DateText, Id, WholeNumber, answers } from '../lib/schema.ts';

/** Answer field of each order status's total. */
export const totalFields: [field: string, status: number][] = [
  ['total_order_pending', 0],
  ['total_order_recieve', 1],
  ['total_order_shipped', 2],
  ['total_order_delivered', 3],
  ['total_order_cancel', 4],
  ['total_order_confirm', 5],
  ['total_order_readyship', 6],
  ['total_order_transit', 7],
  ['total_order_return', 8],
  ['total_order_refund', 9],
  ['total_order_reject', 10],
];

/**
 * Without paging values the list starts at row 0 and holds 20 rows; a page may hold at most 100.
 */
export const ordersSchema = {
  querystring: Type.Object({
    vendor_id: Type.Optional(Id()),
    start_date: Type.Optional(DateText()),
    end_date: Type.Optional(DateText()),
    order_status: Type.Optional(WholeNumber(0, 10)),
    start: WholeNumber(0, 1_000_000, { default: 0 }),
    length: WholeNumber(1, 100, { default: 20 }),
  }),
  response: answers(
    Type.Object({
      status: Type.String(),
      orders: Type.Array(
        Type.Object({
          id: Type.Integer(),
          product_id: Type.Union([Type.Integer(), Type.Null()]),
          order_no: Type.String(),
          invoice_no: Type.String(),
          price: Type.String(),
          name: Type.String(),
          email: Type.String(),
          phone: Type.String(),
          order_status: Type.Integer(),
          created_at: Type.String(),
          url: Type.String(),
        }),
      ),
    }),
  ),
};

/**
 * The per-status totals are spread in from `totalFields`, so their names must stay distinct from
 * `status` and `total_orders`, which a later key of the same name would replace.
 */
export const dashboardSchema = {
  querystring: Type.Object({
    vendor_id: Type.Optional(Id()),
    start_date: Type.Optional(DateText()),
    end_date: Type.Optional(DateText()),
  }),
  response: answers(
    Type.Object({
      status: Type.String(),
      total_orders: Type.Integer(),
      ...Object.fromEntries(totalFields.map(([field]) => [field, Type.Integer()])),
    }),
  ),
};
