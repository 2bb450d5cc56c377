import { Type, type TSchema } from 'typebox';

export const MAX_ID = 2_147_483_647;

// Control characters other than tab, line feed and carriage return: PostgreSQL refuses NUL in text, and none of
// them belongs in a form field.
const CONTROL = '\\u0000-\\u0008\\u000b\\u000c\\u000e-\\u001f\\u007f';
export const NO_CONTROL_CHARACTERS = `^[^${CONTROL}]*$`;

/**
 * Ajv leaves every range check out for a value that is not finite, and its type coercion turns the texts
 * "Infinity" and "1e400" into one: `finite` refuses them before they reach a query.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- Ajv is Fastify's own dependency; its types are not imported here.
export const finiteKeyword = (ajv: any) => {
  ajv.addKeyword({
    keyword: 'finite',
    // For every type: Ajv runs the number keywords of an integer only for a finite value.
    schemaType: 'boolean',
    errors: true,
    validate: function check(wanted: boolean, data: unknown) {
      if (!wanted || typeof data !== 'number' || Number.isFinite(data)) return true;
      (check as unknown as { errors: object[] }).errors = [{ keyword: 'finite', message: 'must be a finite number', params: {} }];
      return false;
    },
  });
  return ajv;
};

/** A whole number within [minimum, maximum], sent as a number or as its text. */
export const WholeNumber = (minimum: number, maximum: number, extra: { default?: number } = {}) =>
  Type.Integer({ minimum, maximum, finite: true, ...extra });

/** A row id: what the integer columns can hold. */
export const Id = () => WholeNumber(1, MAX_ID);

/** A text without control characters. */
export const Text = (maxLength: number, extra: { minLength?: number } = {}) =>
  Type.String({ maxLength, pattern: NO_CONTROL_CHARACTERS, ...extra });

export const DateText = () => Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' });

export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** The answer of a route that only says it did what was asked. */
export const MessageAnswer = Type.Object({ status: Type.String(), message: Type.String() });

/** Response schemas by status code: the 200 answer, serialised from its schema. */
export const answers = <T extends TSchema>(ok: T) => ({ 200: ok });
