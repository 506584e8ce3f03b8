/** The record a Home address points to (`/?verset=…`, `/?annonce=…`, `/?contenu=…`). */

export type HomeDeepLinkCollection = 'Devotional' | 'Announcement' | 'Content';

export interface HomeDeepLink {
  collection: HomeDeepLinkCollection;
  id: string;
}

/** Anything that answers a parameter by name, such as `URLSearchParams`. */
export interface ParameterSource {
  get(name: string): string | null | undefined;
}

const PARAMETERS: ReadonlyArray<readonly [string, HomeDeepLinkCollection]> = [
  ['verset', 'Devotional'],
  ['annonce', 'Announcement'],
  ['contenu', 'Content'],
];

// The id ends up in a backend request: only plain record ids are let through.
const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The first well-formed link among `verset`, `annonce` and `contenu`, in that order, or null.
 * A malformed parameter is passed over rather than ending the search.
 */
export function parseHomeDeepLink(params: unknown): HomeDeepLink | null {
  const source = hasGet(params) ? params : null;
  for (const [name, collection] of PARAMETERS) {
    const value = source ? source.get(name) : null;
    if (typeof value === 'string' && ID_PATTERN.test(value)) return { collection, id: value };
  }
  return null;
}

// ---------------------------------------------------------------------------------------

function hasGet(value: unknown): value is ParameterSource {
  return (
    typeof value === 'object' && value !== null && typeof (value as { get?: unknown }).get === 'function'
  );
}
