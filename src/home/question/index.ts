/** The question of the day: its card. */
export { QuestionLogiqueSection, type QuestionLogiqueSectionProps } from './QuestionLogiqueSection.tsx';
export type { QuestionOfTheDay } from './questionOfTheDay.ts';
