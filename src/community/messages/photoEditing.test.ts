/*
 * Pins the first crop preset, so that reordering the list is noticed.
 */
import { describe, expect, it } from 'vitest';
import { CROP_PRESETS } from './photoEditing.ts';

describe('CROP_PRESETS', () => {
  it('starts the photo editor on the square', () => {
    expect(CROP_PRESETS[0]).toEqual({ id: 'carre', label: 'Carré', aspect: 1 });
  });
});
