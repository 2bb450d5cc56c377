import { Type } from 'typebox';
import { Id, WholeNumber } from '../lib/schema.ts';

/** Rows a batch may carry: the app sends a file of up to 5,000 rows in batches of this size or fewer. */
const IMPORT_BATCH_ROWS = 100;

/** The fields of one row, named and written as the product form's multipart body names and writes them. */
const rowFields = Type.Record(
  Type.String({ maxLength: 64 }),
  Type.Union([
    Type.String({ maxLength: 70_000 }),
    Type.Array(Type.String({ maxLength: 2048 }), { maxItems: 100 }),
  ]),
);

export const importProductsSchema = {
  body: Type.Object({
    vendor_id: Type.Optional(Id()),
    /** Chosen by the app for one file's import, so that a batch sent again is recognised. */
    import_id: Type.String({ pattern: '^[A-Za-z0-9_-]{8,64}$' }),
    rows: Type.Array(Type.Object({ row: WholeNumber(1, 1_000_000), fields: rowFields }), {
      minItems: 1,
      maxItems: IMPORT_BATCH_ROWS,
    }),
  }),
  response: {
    200: Type.Object({
      status: Type.String(),
      results: Type.Array(
        Type.Object({
          row: Type.Integer(),
          outcome: Type.Union([Type.Literal('created'), Type.Literal('updated'), Type.Literal('refused')]),
          product_id: Type.Optional(Type.Integer()),
          errors: Type.Optional(Type.Record(Type.String(), Type.Array(Type.String()))),
        }),
      ),
    }),
  },
};
