/** The `message` of a backend answer or failure body, when it carries a non-empty one. */
export function answerMessage(body: unknown): string | undefined {
  const message = (body as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** The `message` of a failed request's answer body (none for a lost connection or a cancellation). */
export function failureMessage(error: unknown): string | undefined {
  return answerMessage((error as { data?: unknown } | null | undefined)?.data);
}
