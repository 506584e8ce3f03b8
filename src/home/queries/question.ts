/** The question of the day's reads: the card's question, the scheduler's list and entity. */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import type { DateKey } from '../dated/index.ts';
import type { QuestionLogiqueRecord } from '../../backend/types.ts';
import {
  loadQuestionAdminList,
  loadQuestionOfTheDay,
  questions,
  type QuestionOfTheDay,
} from '../question/questionOfTheDay.ts';
import { questionKeys } from './keys.ts';
import { useAdminList, type AdminList } from './useAdminList.ts';

/**
 * Today's question and the one the card shows, read afresh at each visit (the held answer
 * shows meanwhile); `load` is Home's own read, kept on the device, the plain read otherwise.
 */
export function useQuestionOfTheDay(
  today: DateKey,
  refreshKey: number,
  load: ((today: DateKey) => Promise<QuestionOfTheDay>) | undefined,
) {
  return useQuery({
    queryKey: questionKeys.ofTheDay(today, refreshKey),
    queryFn: () => (load ? load(today) : loadQuestionOfTheDay(today)),
    placeholderData: keepPreviousData,
    refetchOnMount: 'always',
  });
}

/** The scheduler's stored questions. */
export function useQuestionAdminList(): AdminList<QuestionLogiqueRecord> {
  return useAdminList(questionKeys.adminList(), questionKeys.all, () => loadQuestionAdminList());
}

/** The entity the scheduler publishes to and deletes from. */
export const questionEntity = questions;
