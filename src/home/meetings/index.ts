/** The meetings: their card, their loader for Home to start early, and the listing rule. */
export { ProchaineReunionSection, type ProchaineReunionSectionProps } from './ProchaineReunionSection.tsx';
export { loadMeetings, type Meetings } from './meetings.ts';
export { upcomingMeetings, type MeetingRecord } from './upcomingMeetings.ts';
