/** What one view or listen counts, and the text a total is cached under. */
import type { ViewKey } from '../types.ts';

export const VIEW_TYPES: readonly ViewKey['type'][] = [
  'piste',
  'youtube',
  'article',
  'actualite',
  'parole',
  'verset',
];

export function isValidViewKey(vue: unknown): vue is ViewKey {
  if (!vue || typeof vue !== 'object') return false;
  const { type, id } = vue as { type?: unknown; id?: unknown };
  return (
    typeof type === 'string' &&
    (VIEW_TYPES as readonly string[]).includes(type) &&
    typeof id === 'string' &&
    id !== ''
  );
}

export function viewCacheKey(vue: ViewKey): string {
  return `${vue.type}:${vue.id}`;
}
