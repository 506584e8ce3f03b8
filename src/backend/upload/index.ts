/** Public face of the upload service. */
export { uploadFile, uploadBibleAudio, type UploadOptions } from './uploadFile.ts';
export { uploadChunked } from './chunked.ts';
export { uploadMultipartS3 } from './multipart.ts';
export { uploadSessionId } from './sessionId.ts';
export { UploadError, isCancelled } from './uploadErrors.ts';
export type { UploadEnvironment } from './uploadEnvironment.ts';
export type { UploadDetail } from './progress.ts';
export {
  formatBytes,
  fileKind,
  isVideoFile,
  extractUploadUrl,
  uploadSizeLimitMessage,
  UPLOAD_CHUNK_SIZE,
  SIMPLE_UPLOAD_MAX,
  CHUNKED_UPLOAD_MAX,
  UPLOAD_SIZE_LIMITS,
  MAX_UPLOAD_RETRIES,
  MAX_MULTIPART_PARTS,
} from './uploadRules.ts';
