/** The photo editor's crop choices and the size a photo is brought to before it is turned. */

export interface CropPreset {
  id: 'carre' | '4-3' | '3-4' | '16-9';
  label: string;
  aspect: number;
}

/** The aspect choices, in the editor's order; it starts cropping with the first. */
export const CROP_PRESETS: readonly CropPreset[] = Object.freeze([
  { id: 'carre', label: 'Carré', aspect: 1 },
  { id: '4-3', label: '4:3', aspect: 4 / 3 },
  { id: '3-4', label: '3:4', aspect: 3 / 4 },
  { id: '16-9', label: '16:9', aspect: 16 / 9 },
]);

/** Longest side, in pixels, of a photo before a quarter turn. */
export const ROTATE_MAX_SIDE = 2560;
