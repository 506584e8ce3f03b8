/**
 * The app's own font files and the `/fonts/fonts.css` that declares them, so that text keeps
 * its fonts without reaching any other site. Only the Latin subset ships: French and Malagasy
 * need nothing beyond it. Pure: the plugin beside it serves and emits what this describes.
 */

export const FONTS_PATH = '/fonts';
export const FONTS_CSS_PATH = `${FONTS_PATH}/fonts.css`;

/** The Latin subset's code points (basic Latin, Latin-1, œ Œ, typographic punctuation, €). */
export const LATIN_RANGE =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

export interface FontFace {
  family: string;
  /** The variable font file, from the project root's node_modules. */
  source: string;
  /** Lightest and heaviest weight offered. */
  weights: [number, number];
}

/**
 * The faces of `fonts.css`. The whole app's face is a commercial font that cannot ship: its
 * family name is declared here with Outfit's file (a free face of similar geometry), so every
 * stack that names it first gets Outfit instead of a generic face. Italics are drawn by the
 * browser from the upright face.
 */
export const APP_FONT_FACES: readonly FontFace[] = [
  {
    family: 'Gilroy',
    source: '@fontsource-variable/outfit/files/outfit-latin-wght-normal.woff2',
    weights: [400, 900],
  },
  {
    family: 'Outfit',
    source: '@fontsource-variable/outfit/files/outfit-latin-wght-normal.woff2',
    weights: [400, 800],
  },
  {
    family: 'Plus Jakarta Sans',
    source: '@fontsource-variable/plus-jakarta-sans/files/plus-jakarta-sans-latin-wght-normal.woff2',
    weights: [400, 700],
  },
  {
    family: 'Montserrat',
    source: '@fontsource-variable/montserrat/files/montserrat-latin-wght-normal.woff2',
    weights: [400, 700],
  },
];

/** The site path a face's file is served at. */
export function fontFileUrl(face: FontFace): string {
  return `${FONTS_PATH}/${face.source.slice(face.source.lastIndexOf('/') + 1)}`;
}

/**
 * The file the page asks for as soon as it starts: the whole app's face. Without it the
 * first layout is drawn with a generic face and drawn again when the file arrives; asked
 * for early, it is there when the app first lays the page out.
 */
export function preloadedFontUrl(faces: readonly FontFace[] = APP_FONT_FACES): string {
  return fontFileUrl(faces[0]);
}

/** Site path → source file, once per file (two families may share one). */
export function fontFiles(faces: readonly FontFace[] = APP_FONT_FACES): Map<string, string> {
  return new Map(faces.map((face) => [fontFileUrl(face), face.source]));
}

/** The text of `fonts.css`: one face per family, each swapped in when its file arrives. */
export function fontsCss(faces: readonly FontFace[] = APP_FONT_FACES): string {
  return faces
    .map(
      (face) => `@font-face {
  font-family: '${face.family}';
  font-style: normal;
  font-display: swap;
  font-weight: ${face.weights[0]} ${face.weights[1]};
  src: url(${fontFileUrl(face)}) format('woff2-variations'), url(${fontFileUrl(face)}) format('woff2');
  unicode-range: ${LATIN_RANGE};
}
`,
    )
    .join('\n');
}
