/** True for an absolute web address (http or https); pictures anywhere else cannot be fetched or saved by address. */
export function isHttpAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\//i.test(value.trim());
}
