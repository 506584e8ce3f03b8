/**
 * The thread's two sends as plain functions over their services: a text goes after any of
 * the member's queued messages of its conversation, so that the order typed is the order
 * stored; a photo is stored directly and never queued.
 */
import type { InvokeAnswer, MessageBody, SendResult } from '../../messageSend.ts';
import { BackendError } from '../../../backend/errors.ts';
import { isRecord } from '../../../lib/isRecord.ts';
import { requirePicture } from './photoContent.ts';

export interface TextSendServices {
  send(body: MessageBody): Promise<SendResult>;
  /** The member's messages of the conversation still waiting in the queue, as stored now. */
  queuedMessages(conversationId: string): number;
  /** A replay of the queue, after the one going if any; its failure leaves the entries queued. */
  replayQueue(): Promise<unknown>;
  /** Puts the body at the end of the queue; throws when the device could not keep it. */
  enqueue(body: MessageBody): unknown;
}

/** A send's outcome; `queuedBehind` when it waits behind older messages the server has not taken yet. */
export type TextSendResult = SendResult | { statut: 'en-attente'; queuedBehind: true };

/**
 * Sends the text. While older messages of its conversation wait in the queue, they are
 * replayed first; when some still wait after that (the server busy, another tab's replay
 * going), this one is queued behind them instead of being stored before them. Throws what
 * `send` throws, and the queue's refusal to keep the entry.
 */
export async function sendTextInOrder(
  services: TextSendServices,
  body: MessageBody,
): Promise<TextSendResult> {
  const conversationId = body.conversation_id;
  if (services.queuedMessages(conversationId) === 0) return services.send(body);
  await services.replayQueue().catch(() => undefined);
  if (services.queuedMessages(conversationId) === 0) return services.send(body);
  services.enqueue(body);
  return { statut: 'en-attente', queuedBehind: true };
}

/** A random key for one press of "Envoyer": the server answers its repeats with the first message. */
export function newClientId(now: number = Date.now(), random: () => number = Math.random): string {
  let suffix = '';
  for (let i = 0; i < 10; i += 1) suffix += Math.floor(random() * 36).toString(36);
  return `m${now.toString(36)}-${suffix}`;
}

export interface PhotoSendServices {
  upload(file: File): Promise<string>;
  invoke(name: 'createMessage', args: Record<string, unknown>): Promise<InvokeAnswer>;
  updateConversation(id: string, fields: Record<string, unknown>): Promise<unknown>;
  now?: () => number;
  log?: (message: string, failure: unknown) => void;
}

/** Picture data given as a blob becomes a file "photo_<ms>.jpg" of its type, else JPEG. */
export function asPhotoFile(picture: Blob, now: number = Date.now()): File {
  if (picture instanceof File) return picture;
  return new File([picture], `photo_${now}.jpg`, { type: picture.type || 'image/jpeg' });
}

/**
 * Uploads and stores the photo; answers whether the recipients' notification failed. Throws
 * the refusal of a file that holds no picture (before anything is uploaded), the upload's or
 * the server's failure. Once the message is stored, the preview update can
 * only fail harmlessly (the server writes it too): it is logged, never reported as a failed
 * send, which would lead the member to send the photo again.
 */
export async function sendPhoto(
  services: PhotoSendServices,
  conversationId: string,
  picture: Blob,
): Promise<{ notificationError: boolean }> {
  const now = services.now ?? Date.now;
  const file = asPhotoFile(picture, now());
  await requirePicture(file);
  const url = await services.upload(file);
  const answer = await services.invoke('createMessage', {
    conversation_id: conversationId,
    text: '',
    image_url: url,
  });
  const data = isRecord(answer?.data) ? answer.data : {};
  if (typeof data.error === 'string' && data.error.trim() !== '') {
    throw new BackendError(data.error, answer.status ?? 200, 'function_error', data);
  }
  const created = typeof data.created_date === 'string' && data.created_date ? data.created_date : null;
  try {
    await services.updateConversation(conversationId, {
      last_message_text: '📷 Photo',
      last_message_at: created ?? new Date(now()).toISOString(),
    });
  } catch (failure) {
    (services.log ?? ((m: string, f: unknown) => console.warn(m, f)))(
      '[Messages] Aperçu de la conversation non mis à jour après la photo :',
      failure,
    );
  }
  return { notificationError: data.notification_error === true };
}
