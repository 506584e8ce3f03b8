/** The file name a saved picture gets, built from its title. */

const FALLBACK_BASE_NAME = 'fond-ecran';
const MAX_BASE_NAME = 60;

/**
 * The title without accents, every run of other characters than ASCII letters and digits as one
 * "-", no "-" at either end, at most 60 characters; "fond-ecran" when nothing is left. Gallery
 * apps and some file systems mangle anything outside that set.
 */
export function fileBaseName(title: unknown): string {
  const text = typeof title === 'string' ? title : typeof title === 'number' ? String(title) : '';
  const base = text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, MAX_BASE_NAME);
  return base || FALLBACK_BASE_NAME;
}
