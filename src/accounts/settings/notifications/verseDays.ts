/** The days of the daily verse, as the preference keeps them and the buttons name them. */
import type { DayCode } from '../../../shell/preferences/index.ts';

export const VERSE_DAYS: ReadonlyArray<{ key: DayCode; label: string }> = [
  { key: 'mon', label: 'Lun' },
  { key: 'tue', label: 'Mar' },
  { key: 'wed', label: 'Mer' },
  { key: 'thu', label: 'Jeu' },
  { key: 'fri', label: 'Ven' },
  { key: 'sat', label: 'Sam' },
  { key: 'sun', label: 'Dim' },
];

/** `days` after a press on `key`: removed when there, else appended at the end. */
export function toggleVerseDay(days: readonly DayCode[], key: DayCode): DayCode[] {
  return days.includes(key) ? days.filter((day) => day !== key) : [...days, key];
}
