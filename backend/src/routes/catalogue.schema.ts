/*
 * Describes the queries and answers of the catalogue routes: plain lists, models and years.
 */
import { Type } from 'typebox';
import { Id, answers } from '../lib/schema.ts';

const Entry = Type.Object({ id: Type.Integer(), title: Type.String() });

/** The answer of a catalogue list: its entries under the list's own key. */
export const catalogueListSchema = (key: string) => ({
  response: answers(Type.Object({ status: Type.String(), [key]: Type.Array(Entry) })),
});

export const modelsSchema = {
  querystring: Type.Object({ car_maker: Type.Optional(Id()) }),
  response: answers(
    Type.Object({
      status: Type.String(),
      models: Type.Array(Type.Object({ id: Type.Integer(), title: Type.String(), car_maker: Type.Integer() })),
    }),
  ),
};

/**
 * `model_id` is a list parted by commas: "3, 14" passes, while "3," does not. Ten digits can
 * exceed the largest id, so the handler checks the range of each number.
 */
export const yearsSchema = {
  querystring: Type.Object({
    car_maker: Type.Optional(Id()),
    model_id: Type.Optional(Type.String({ maxLength: 1000, pattern: '^[0-9]{1,10}( *, *[0-9]{1,10})*$' })),
  }),
  response: answers(Type.Object({ status: Type.String(), year: Type.Array(Entry) })),
};
