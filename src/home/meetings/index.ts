/** The meetings: their card and the listing rule. */
export { ProchaineReunionSection, type ProchaineReunionSectionProps } from './ProchaineReunionSection.tsx';
export type { Meetings } from './meetings.ts';
export { upcomingMeetings } from './upcomingMeetings.ts';
