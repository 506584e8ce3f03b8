/** The daily verse: its card, its loader for Home to start early, and its story rules. */
export { VersetDuJourSection, type VersetDuJourSectionProps } from './VersetDuJourSection.tsx';
export { loadDailyVerse, type DailyVerse } from './dailyVerse.ts';
export { devotionalStory, isScrolledToEnd, storyFinishLabel, type DevotionalStory } from './story.ts';
export { hasSeenStory, markStorySeen, readSeenStories } from './storySeen.ts';
export { shareDailyVerse } from './shareDailyVerse.ts';
