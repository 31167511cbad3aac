/** The server answered with a failure status, or not at all (status 0). */
export interface HttpFailure {
  readonly kind: 'http';
  readonly status: number;
  readonly body: string;
}

/** The server answered with success, but the reply text is not JSON. */
export interface ParseFailure {
  readonly kind: 'parse';
  readonly text: string;
}

export type OperationFailure = HttpFailure | ParseFailure;

export type HttpOperationError = OperationError & HttpFailure;
export type ParseOperationError = OperationError & ParseFailure;

/** How a server call fails: every transport and identity call rejects with one of these. */
export class OperationError extends Error {
  override readonly name = 'OperationError';
  readonly kind: OperationFailure['kind'];
  readonly status?: number;
  readonly body?: string;
  readonly text?: string;

  private constructor(failure: OperationFailure) {
    super(failure.kind === 'http' ? `HTTP failure ${failure.status}` : 'reply is not JSON');
    this.kind = failure.kind;
    if (failure.kind === 'http') {
      this.status = failure.status;
      this.body = failure.body;
    } else {
      this.text = failure.text;
    }
  }

  static http(status: number, body: string): HttpOperationError {
    return new OperationError({ kind: 'http', status, body }) as HttpOperationError;
  }

  static parse(text: string): ParseOperationError {
    return new OperationError({ kind: 'parse', text }) as ParseOperationError;
  }

  isHttp(): this is HttpOperationError {
    return this.kind === 'http';
  }

  isParse(): this is ParseOperationError {
    return this.kind === 'parse';
  }
}

/** True for an HTTP failure with the given status. */
export function isHttpStatus(error: unknown, status: number): boolean {
  return error instanceof OperationError && error.isHttp() && error.status === status;
}
