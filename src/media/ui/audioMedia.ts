/** Which sessions the audio queue plays. */
import type { MediaSession } from '../sessionRegistry.ts';

export const AUDIO_MEDIA_TYPES: readonly string[] = Object.freeze([
  'audio',
  'music',
  'sermon',
  'sermons',
  'predication',
  'bible',
]);

export function isAudioMedia(session: Pick<MediaSession, 'type' | 'engine'> | null | undefined): boolean {
  if (!session) return false;
  // Either test is enough: a session of type 'other' whose engine is 'audio' counts, and so does
  // type 'bible' without an engine.
  return AUDIO_MEDIA_TYPES.includes(session.type) || session.engine === 'audio';
}
