/** Types shared by the players of the media side. */

/** What one view or listen counts. */
export interface ViewKey {
  type: 'piste' | 'youtube' | 'article' | 'actualite' | 'parole' | 'verset';
  id: string;
}

/** Media types of the audio queue. */
export type AudioMediaType = 'music' | 'sermons' | 'audio' | 'bible';

/**
 * One item of the audio queue. Screens may add fields of their own (the Bible chapters
 * carry `livre` and `chapitre`); the player keeps them all.
 */
export interface AudioTrack {
  id: string;
  /** Identity of this queue entry when the same track may occur twice. */
  queueId?: string;
  title: string;
  artist?: string;
  speaker?: string;
  /** Address of the audio; a track without it is never queued or played. */
  audio_url?: string;
  cover_url?: string;
  mediaType?: AudioMediaType | string;
  route?: string;
  vue?: ViewKey;
  /** `favoris` for tracks of the favourites queue. */
  origine?: string;
  /** Position, in seconds, at which playback starts. */
  initialTime?: number;
  [extra: string]: unknown;
}
