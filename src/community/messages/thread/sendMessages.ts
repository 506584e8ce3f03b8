/**
 * The thread's own send pieces as plain functions over their services: the key of one press
 * of "Envoyer", and the photo, stored directly and never queued (texts go through
 * `sendMemberText`).
 */
import { readSentMessage, type InvokeAnswer } from '../../sentMessage.ts';
import { requirePicture } from './photoContent.ts';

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
  const sent = readSentMessage(answer);
  try {
    await services.updateConversation(conversationId, {
      last_message_text: '📷 Photo',
      last_message_at: sent.createdDate ?? new Date(now()).toISOString(),
    });
  } catch (failure) {
    (services.log ?? ((m: string, f: unknown) => console.warn(m, f)))(
      '[Messages] Aperçu de la conversation non mis à jour après la photo :',
      failure,
    );
  }
  return { notificationError: sent.notificationError };
}
