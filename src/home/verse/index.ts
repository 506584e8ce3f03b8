/** The daily verse: its card and its story rules. */
export { VersetDuJourSection, type VersetDuJourSectionProps } from './VersetDuJourSection.tsx';
export type { DailyVerse } from './dailyVerse.ts';
export { devotionalStory, isScrolledToEnd, storyFinishLabel } from './story.ts';
export { hasSeenStory, markStorySeen, readSeenStories } from './storySeen.ts';
export { shareDailyVerse } from './shareDailyVerse.ts';
