const id = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;

export const modelsSchema = {
  querystring: { type: 'object', properties: { car_maker: id } },
} as const;

export const yearsSchema = {
  querystring: {
    type: 'object',
    properties: {
      car_maker: id,
      model_id: { type: 'string', maxLength: 1000, pattern: '^[0-9]+( *, *[0-9]+)*$' },
    },
  },
} as const;
