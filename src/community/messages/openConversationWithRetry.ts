/** Opening a conversation that is not among the loaded ones: up to three reads, spaced out. */

export const CONVERSATION_RETRY_DELAYS_MS: readonly number[] = Object.freeze([0, 1500, 4000]);

/** A conversation id the page will ask the backend about; anything else is "not found". */
export const CONVERSATION_ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

export type OpeningResult<T> =
  | { etat: 'ok'; conversation: T }
  | { etat: 'introuvable' }
  | { etat: 'erreur'; erreur: unknown }
  | { etat: 'annule' };

export interface OpeningOptions<T> {
  id: string;
  lire: (id: string) => Promise<T>;
  estAMoi?: (record: T) => boolean;
  delais?: readonly number[];
  attendre?: (ms: number) => Promise<void>;
  annule?: () => boolean;
}

/**
 * Reads the conversation; a missing, refused or foreign one ends at once as "introuvable",
 * any other failure is tried again after each delay and finally answered as "erreur".
 */
export async function openConversationWithRetry<T extends { id?: unknown }>({
  id,
  lire,
  estAMoi = () => true,
  delais = CONVERSATION_RETRY_DELAYS_MS,
  attendre = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  annule = () => false,
}: OpeningOptions<T>): Promise<OpeningResult<T>> {
  if (!CONVERSATION_ID_PATTERN.test(id)) return { etat: 'introuvable' };
  let last: unknown = null;
  for (const delay of delais) {
    if (delay > 0) await attendre(delay);
    if (annule()) return { etat: 'annule' };
    try {
      const record = await lire(id);
      if (annule()) return { etat: 'annule' };
      if (!record || !record.id || !estAMoi(record)) return { etat: 'introuvable' };
      return { etat: 'ok', conversation: record };
    } catch (failure) {
      if (annule()) return { etat: 'annule' };
      const status = (failure as { status?: unknown } | null)?.status;
      if (status === 404 || status === 403) return { etat: 'introuvable' };
      last = failure;
    }
  }
  return { etat: 'erreur', erreur: last };
}
