/*
 * Covers the key of a send and the photo's path from blob to stored message, with fake services in
 * place of the upload, the server function and the conversation update. The order matters: the
 * content check comes before the upload, the upload before the message, and the preview update
 * last. A failure in the first three rejects the send, while one in the last is just logged.
 */
import { describe, expect, it, vi } from 'vitest';
import { asPhotoFile, newClientId, sendPhoto } from './sendMessages.ts';

/**
 * The full PNG mark and nothing after it, which is all the content check needs to let the blob
 * through.
 */
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const png = (type = 'image/png') => new Blob([new Uint8Array(PNG_HEAD)], { type });

describe('newClientId', () => {
  it('makes a different key for each press', () => {
    // Keys made within the same millisecond share their time part, so the ten random base-36
    // characters are what keeps these fifty apart.
    const keys = new Set(Array.from({ length: 50 }, () => newClientId()));
    expect(keys.size).toBe(50);
    expect([...keys].every((k) => /^[a-z0-9-]{1,64}$/.test(k))).toBe(true);
  });
});

describe('sendPhoto', () => {
  // `update` decides how the preview write ends and `data` what the server answers; the other
  // services succeed, so a test changes one outcome at a time.
  const services = (
    update: () => Promise<unknown>,
    data: unknown = { created_date: '2026-03-01T08:00:00.000Z' },
  ) => ({
    upload: vi.fn(async () => 'https://cdn.example/p.jpg'),
    invoke: vi.fn(async () => ({ data })),
    updateConversation: vi.fn(update),
    now: () => 1000,
    log: vi.fn(),
  });

  it('stores the photo without text and reports a failed notification', async () => {
    // The date is passed on as it came, so a plain 'T' shows that the preview takes the server's
    // date and not the local clock.
    const s = services(async () => ({}), { created_date: 'T', notification_error: true });
    await expect(sendPhoto(s, 'c1', png())).resolves.toEqual({
      notificationError: true,
    });
    expect(s.invoke).toHaveBeenCalledWith('createMessage', {
      conversation_id: 'c1',
      text: '',
      image_url: 'https://cdn.example/p.jpg',
    });
    expect(s.updateConversation).toHaveBeenCalledWith('c1', {
      last_message_text: '📷 Photo',
      last_message_at: 'T',
    });
  });

  it('counts a stored photo as sent even when the preview update fails', async () => {
    const s = services(() => Promise.reject(new Error('refusé')));
    // A blob without a type becomes a file typed as JPEG, yet its PNG bytes still pass, because
    // the check never looks at the type.
    await expect(sendPhoto(s, 'c1', png(''))).resolves.toEqual({ notificationError: false });
    expect(s.log).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the upload fails',
      { upload: () => Promise.reject(new Error('Fichier trop lourd')) },
      'Fichier trop lourd',
    ],
    ['the server answers an error', { invoke: async () => ({ data: { error: 'Refusé.' } }) }, 'Refusé.'],
  ])('fails when %s', async (_, override, message) => {
    // The override is spread last so that it replaces the working service of the same name.
    const s = { ...services(async () => ({})), ...override };
    await expect(sendPhoto(s, 'c1', png(''))).rejects.toThrow(message);
  });

  it.each([
    ['a PDF named and typed as a JPEG', new File(['%PDF-1.4\n'], 'photo.jpg', { type: 'image/jpeg' })],
    ['an HTML page named as a JPEG', new File(['<html><body>'], 'photo.jpg', { type: 'image/jpeg' })],
  ])('refuses %s before uploading anything', async (_, file) => {
    const s = services(async () => ({}));
    await expect(sendPhoto(s, 'c1', file)).rejects.toThrow(
      "Ce fichier n'est pas une image (JPEG, PNG, WebP ou GIF).",
    );
    expect(s.upload).not.toHaveBeenCalled();
    expect(s.invoke).not.toHaveBeenCalled();
  });

  it('names picture data photo_<ms>.jpg of its type, else JPEG', () => {
    expect(asPhotoFile(new Blob(['x'], { type: 'image/png' }), 42)).toMatchObject({
      name: 'photo_42.jpg',
      type: 'image/png',
    });
    expect(asPhotoFile(new Blob(['x']), 42).type).toBe('image/jpeg');
    // `toBe` asks for the very same object: a `File` keeps its own name and type.
    const file = new File(['x'], 'a.png');
    expect(asPhotoFile(file)).toBe(file);
  });
});
