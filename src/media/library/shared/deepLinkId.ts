/**
 * The one check of ids read from the address (deep links from notifications, shares or
 * typed addresses): only a plain record id may reach a query or a comparison.
 */
const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function safeLinkId(value: string | null | undefined): string | null {
  return typeof value === 'string' && SAFE_ID.test(value) ? value : null;
}

/** The parameter `name` of `params` when it is a safe id; else null. */
export function linkParam(params: URLSearchParams, name: string): string | null {
  return safeLinkId(params.get(name));
}
