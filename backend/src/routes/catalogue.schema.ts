import { Type } from 'typebox';
import { Id } from '../lib/schema.ts';

export const modelsSchema = {
  querystring: Type.Object({ car_maker: Type.Optional(Id()) }),
};

export const yearsSchema = {
  querystring: Type.Object({
    car_maker: Type.Optional(Id()),
    model_id: Type.Optional(Type.String({ maxLength: 1000, pattern: '^[0-9]{1,10}( *, *[0-9]{1,10})*$' })),
  }),
};
