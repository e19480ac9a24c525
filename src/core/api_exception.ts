/** What a failure that is not the server's answer reads (no connection, a broken answer). */
export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

/** What a request reads when an id or slug in its address could not be used. */
export const BAD_SEGMENT = 'This item cannot be reached: its address is not valid.';

export type FieldErrors = Record<string, string[]>;

/** The one failure the HTTP client throws: the text the user reads, the status, field errors. */
export class ApiException extends Error {
  readonly statusCode: number | null;
  readonly errors: FieldErrors | null;

  constructor(message: string, statusCode: number | null = null, errors: FieldErrors | null = null) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.errors = errors;
  }

  /** The first error text of one field, if the server sent any. */
  fieldError(field: string): string | null {
    return this.errors?.[field]?.[0] ?? null;
  }
}

export function isApiException(e: unknown): e is ApiException {
  return e instanceof ApiException;
}

/** The text a user reads for any failure. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}
