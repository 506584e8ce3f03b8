/** Labels, icons and the clock shared by the widgets of the global media interface. */
import { Film, Headphones, Image as PictureIcon, Music, Radio, type LucideIcon } from 'lucide-react';

/** The label shown for a session type; "Média" for any type not listed. */
export const MEDIA_TYPE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  audio: 'Musique',
  music: 'Musique',
  sermon: 'Prédication',
  sermons: 'Prédication',
  predication: 'Prédication',
  bible: 'Bible audio',
  video: 'Film',
  youtube: 'YouTube',
  radio: 'Radio',
});

export function mediaTypeLabel(type: string | null | undefined): string {
  return (type && Object.hasOwn(MEDIA_TYPE_LABELS, type) && MEDIA_TYPE_LABELS[type]) || 'Média';
}

export function mediaTypeIcon(type: string | null | undefined): LucideIcon {
  switch (type) {
    case 'radio':
      return Radio;
    case 'video':
    case 'film':
      return Film;
    case 'sermon':
    case 'sermons':
    case 'predication':
      return Headphones;
    case 'gallery':
      return PictureIcon;
    default:
      return Music;
  }
}

/** Whole seconds as m:ss ("0:00" for a missing, zero or endless value). */
export function formatClock(seconds: number | null | undefined): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return '0:00';
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * The whole second `formatClock` shows for `seconds`: the clock text changes only with it, so
 * the widgets drawing several reports a second format it only when it moves.
 */
export function clockSecond(seconds: number | null | undefined): number {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return 0;
  return Math.floor(seconds);
}
