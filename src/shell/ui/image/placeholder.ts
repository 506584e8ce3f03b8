/** The picture shown for a missing or broken picture. */
import { buildSettings } from '../../../lib/buildSettings.ts';

/** A neutral picture of the app's own, for builds that name no placeholder address. */
const BUILT_IN_PLACEHOLDER =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#e5e7eb"/>' +
      '<path d="M14 46l12-14 9 10 6-7 9 11z" fill="#9ca3af"/><circle cx="42" cy="22" r="5" fill="#9ca3af"/></svg>',
  );

export const PLACEHOLDER_IMAGE_URL: string =
  buildSettings.IMAGE_PLACEHOLDER_URL.trim() || BUILT_IN_PLACEHOLDER;
