/** Progress callbacks of one upload. */

export interface UploadDetail {
  uploadedBytes: number;
  totalBytes: number;
}

export interface ProgressOptions {
  onProgress?: (percent: number) => void;
  onDetail?: (detail: UploadDetail) => void;
  signal?: AbortSignal;
}

/** Reports `percent`, and the byte details when given; a failing callback never ends an upload. */
export function report(options: ProgressOptions, percent: number, detail?: UploadDetail): void {
  try {
    options.onProgress?.(percent);
    if (detail) options.onDetail?.(detail);
  } catch (failure) {
    console.warn('[upload] rappel de progression en échec :', failure);
  }
}
