/** The help section's questions, in the administrators' order. */
import type { FaqRecord } from '../../backend/types.ts';

export const FAQ_LIMIT = 20;

/** The part of the `Faq` entity the listing uses. */
export interface FaqSource {
  list(sort: string, limit: number): Promise<FaqRecord[]>;
}

/**
 * The first 20 entries by ascending `order`, as the console and the Contact page show them;
 * an answer that is not a list, or a failure, gives none.
 */
export async function listFaq(source: FaqSource): Promise<FaqRecord[]> {
  try {
    const answer = await source.list('order', FAQ_LIMIT);
    return Array.isArray(answer) ? answer : [];
  } catch {
    return [];
  }
}
