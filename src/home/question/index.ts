/** The question of the day: its card, and its loader for Home to start early. */
export { QuestionLogiqueSection, type QuestionLogiqueSectionProps } from './QuestionLogiqueSection.tsx';
export { loadQuestionOfTheDay, type QuestionOfTheDay } from './questionOfTheDay.ts';
