export type FieldErrors = Record<string, string[]>;

/** The word in `status` of a refusal: "failure", except the password change, whose clients read "error". */
export type EnvelopeStatus = 'failure' | 'error';

/** The body of every refusal the service answers in JSON. */
export const errorEnvelope = (message: string, errors?: FieldErrors, status: EnvelopeStatus = 'failure') => ({
  status,
  message,
  ...(errors ? { errors } : {}),
});

/** A refusal that reaches the client with its status, message and optional field errors. */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly errors?: FieldErrors;
  readonly envelopeStatus: EnvelopeStatus;

  constructor(statusCode: number, message: string, errors?: FieldErrors, envelopeStatus: EnvelopeStatus = 'failure') {
    super(message);
    this.statusCode = statusCode;
    this.errors = errors;
    this.envelopeStatus = envelopeStatus;
  }
}

export const badRequest = (message: string, errors?: FieldErrors) => new HttpError(400, message, errors);
export const unauthorized = (message = 'Unauthenticated. Please log in again.') => new HttpError(401, message);
export const forbidden = (message = 'You do not have access to this record.') => new HttpError(403, message);
export const notFound = (message = 'Not found.') => new HttpError(404, message);
export const conflict = (message: string, errors?: FieldErrors) => new HttpError(409, message, errors);
export const tooLarge = (message: string) => new HttpError(413, message);
export const unprocessable = (errors: FieldErrors, message?: string) =>
  new HttpError(422, message ?? firstMessage(errors) ?? 'The given data was invalid.', errors);

function firstMessage(errors: FieldErrors): string | undefined {
  for (const list of Object.values(errors)) if (list.length) return list[0];
  return undefined;
}
