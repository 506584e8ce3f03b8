/** The news feed's publisher, used by the console and the meeting scheduler. */
export { publishContentNews, type ContentNewsBackend } from './publishContentNews.ts';
