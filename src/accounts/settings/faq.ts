/** The help section's questions, in the administrators' order: the answer's parse. */

export interface FaqEntry {
  id: string;
  question: string;
  answer: string;
  order: number | null;
}

export const FAQ_LIMIT = 20;

export interface FaqSource {
  list(sort: string, limit: number): Promise<unknown>;
}

/**
 * The first 20 entries by ascending `order`, as the console and the Contact page show them;
 * an answer that is not a list, or a failure, gives none.
 */
export async function listFaq(source: FaqSource): Promise<FaqEntry[]> {
  let answer: unknown;
  try {
    answer = await source.list('order', FAQ_LIMIT);
  } catch {
    return [];
  }
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((row: unknown) => {
    if (!row || typeof row !== 'object') return [];
    const r = row as Record<string, unknown>;
    if (typeof r.id !== 'string') return [];
    return [
      {
        id: r.id,
        question: typeof r.question === 'string' ? r.question : '',
        answer: typeof r.answer === 'string' ? r.answer : '',
        order: typeof r.order === 'number' ? r.order : null,
      },
    ];
  });
}
