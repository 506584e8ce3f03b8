/*
 * Checks that a picture is recognised by its content alone. Small byte arrays stand in for the
 * head of a file and go to `pictureFormatOf`, which answers a format or null; whole `File` objects
 * then go through `requirePicture`, which reads the head itself and rejects instead of answering
 * null.
 */
import { describe, expect, it } from 'vitest';
import { NOT_A_PICTURE_TEXT, pictureFormatOf, requirePicture } from './photoContent.ts';

/**
 * Numbers are taken as bytes and text as one byte per character code, so text here must stay
 * within codes 0 to 255; `Uint8Array` would keep just the low eight bits of a higher one.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? Array.from(p, (c) => c.charCodeAt(0)) : p)));

describe('pictureFormatOf', () => {
  it.each([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF'), 'image/jpeg'],
    ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]), 'image/png'],
    ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['a GIF 89a', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif'],
    ['a GIF 87a', bytes('GIF87a', [1, 0, 1, 0]), 'image/gif'],
    ['a PDF', bytes('%PDF-1.7\n%âãÏÓ'), null],
    ['an HTML page', bytes('<!doctype html><html>'), null],
    ['a WAV, another RIFF', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), null],
    ['a JPEG cut after two bytes', bytes([0xff, 0xd8]), null],
    ['an empty file', bytes(), null],
  ])('reads %s', (_, head, format) => {
    expect(pictureFormatOf(head)).toBe(format);
  });
});

describe('requirePicture', () => {
  it('answers the format of a picture, whatever its name and type say', async () => {
    // Eight bytes are enough: the slice of twelve simply comes back shorter, and the PNG mark is
    // eight long.
    const png = new File([bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a])], 'photo.gif', {
      type: 'image/gif',
    });
    await expect(requirePicture(png)).resolves.toBe('image/png');
  });

  it('refuses a PDF named and typed as a JPEG, saying a picture is expected', async () => {
    const pdf = new File([bytes('%PDF-1.4\n')], 'photo.jpg', { type: 'image/jpeg' });
    await expect(requirePicture(pdf)).rejects.toThrow(NOT_A_PICTURE_TEXT);
  });
});
