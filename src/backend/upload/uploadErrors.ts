/** Upload failures: plain errors with a French message, and the marks callers read. */

export class UploadError extends Error {
  override readonly name = 'UploadError';
  /** HTTP status of the failing answer, when one came. */
  readonly status?: number;
  /** True when the caller cancelled: a new attempt with the same file resumes. */
  readonly cancelled: boolean;
  /** True when another attempt may succeed. */
  readonly retryable: boolean;

  constructor(message: string, options: { status?: number; cancelled?: boolean; retryable?: boolean } = {}) {
    super(message);
    this.status = options.status;
    this.cancelled = options.cancelled ?? false;
    this.retryable = options.retryable ?? false;
  }
}

export function cancelledError(): UploadError {
  return new UploadError('Upload annulé', { cancelled: true });
}

export function isCancelled(error: unknown): boolean {
  return error instanceof UploadError && error.cancelled;
}
