/** Shapes of the offline write queue kept on the device. */

/** The kinds of queued write: the names of `OfflineActionPayloads`. */
export type OfflineActionType = keyof OfflineActionPayloads & string;

/** A position in one Bible version, `at` in milliseconds since 1970. */
export interface ReadingPosition {
  book: string;
  chapter: number;
  verse: number;
  at: number;
}

/** The change queued for one verse: a highlight colour (null removes it) or a note. */
export type AnnotationChange = { highlight_color: string | null } | { note: string | null };

export interface AnnotationPayload {
  translation_id: string;
  book_id: string;
  chapter: number;
  verse: number;
  data: AnnotationChange;
}

export interface ProgressPayload {
  versionId: string;
  progress: ReadingPosition;
}

/** The exact arguments of the server function `createMessage`. */
export interface MessageBody {
  conversation_id: string;
  text: string;
  reply_to_id: string | null;
  /** Chosen when the member sends, kept through the queue: the server answers a repeat with the first message. */
  client_id?: string;
}

export interface MessagePayload {
  body: MessageBody;
}

/**
 * Payload by kind. An area that queues a new kind adds it to this interface from its own
 * module (`declare module`) and registers its replay; the queue itself does not change.
 */
export interface OfflineActionPayloads {
  annotation: AnnotationPayload;
  progress: ProgressPayload;
  message: MessagePayload;
}

export type OfflineActionPayload = OfflineActionPayloads[OfflineActionType];

/** One queued write. `userId` is the member who made it: only that member's session replays it. */
export type OfflineAction = {
  [T in OfflineActionType]: {
    id: string;
    type: T;
    payload: OfflineActionPayloads[T];
    at: number;
    userId: string;
  };
}[OfflineActionType];

/** Why an entry was taken out of the queue without being replayed. */
export interface OfflineRefusal {
  status: number | null;
  code: string | number | null;
  message: string;
  at: number;
}

/** An entry the server refused for good, kept apart so that it blocks nothing behind it. */
export type SetAsideOfflineAction = OfflineAction & { refusal: OfflineRefusal };
