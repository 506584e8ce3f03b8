/** A picture could not be saved; the message is French and meant for the member. */
export class ImageSaveError extends Error {
  override name = 'ImageSaveError';
}
