/** The member's preference record and its defaults. */
import type { ThemePreference } from '../../lib/theme.ts';

export type DayCode = 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat' | 'sun';

export interface Preferences {
  theme: ThemePreference;
  text_size: string;
  contrast: string;
  reduce_animations: boolean;
  density: string;
  language: string;
  autoplay_audio: boolean;
  autoplay_video: boolean;
  notifications_enabled: boolean;
  notif_verse: boolean;
  /** "HH:MM" */
  notif_verse_time: string;
  notif_verse_days: DayCode[];
  notif_announcements: boolean;
  notif_events: boolean;
  notif_news: boolean;
  notif_important: boolean;
  notif_email: boolean;
  notif_push: boolean;
  notif_sound: boolean;
  notif_lock_preview: boolean;
  notif_new_version: boolean;
  notif_new_connection: boolean;
  notif_likes: boolean;
  notif_comments: boolean;
  notif_messages: boolean;
  notif_mentions: boolean;
  notif_subtitles: boolean;
  tts: boolean;
  profile_private: boolean;
  location_personalization: boolean;
  presence_visible: boolean;
  /** IANA time-zone name. */
  tz: string;
}

export type PreferenceKey = keyof Preferences;

/** The device's time zone, or "Europe/Paris" when the platform cannot tell. */
export function deviceTimeZone(): string {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' && zone ? zone : 'Europe/Paris';
  } catch {
    return 'Europe/Paris';
  }
}

/** Every default but `tz`. */
export const FIXED_DEFAULTS: Readonly<Omit<Preferences, 'tz'>> = Object.freeze<Omit<Preferences, 'tz'>>({
  theme: 'dark',
  text_size: 'md',
  contrast: 'normal',
  reduce_animations: false,
  density: 'comfortable',
  language: 'fr',
  autoplay_audio: false,
  autoplay_video: false,
  notifications_enabled: true,
  notif_verse: true,
  notif_verse_time: '07:00',
  notif_verse_days: ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'],
  notif_announcements: true,
  notif_events: true,
  notif_news: true,
  notif_important: true,
  notif_email: true,
  notif_push: true,
  notif_sound: true,
  notif_lock_preview: true,
  notif_new_version: true,
  notif_new_connection: true,
  notif_likes: true,
  notif_comments: true,
  notif_messages: true,
  notif_mentions: true,
  notif_subtitles: false,
  tts: false,
  profile_private: false,
  location_personalization: false,
  presence_visible: true,
});

let zoneRead: string | undefined;

/** `deviceTimeZone`, asked of the platform once per page. */
function defaultZone(): string {
  zoneRead ??= deviceTimeZone();
  return zoneRead;
}

/**
 * Gives `record` the device's zone as its `tz`, read when something first reads the field.
 * Reading the zone starts the platform's locale service, which costs more than drawing the
 * first screen on a slow phone; a device that already keeps its record never needs it.
 */
export function withDeviceZone<R extends object>(record: R): R & { tz: string } {
  return Object.defineProperty(record, 'tz', {
    get: defaultZone,
    enumerable: true,
    configurable: true,
  }) as R & { tz: string };
}

export const DEFAULT_PREFERENCES: Readonly<Preferences> = Object.freeze(withDeviceZone({ ...FIXED_DEFAULTS }));
