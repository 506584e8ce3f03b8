/**
 * Handle of the Android plugin that opens a link in the phone's own browser or app. Its native
 * side lives in the Android project; in a browser every call rejects (no web implementation).
 * Kept beside the link rules rather than with the backend's plugins: the helpers of src/lib
 * stand on nothing else of the app.
 */
import { registerPlugin } from '@capacitor/core';

export interface AndroidExternalLinkPlugin {
  open(options: { url: string }): Promise<void>;
}

export const AndroidExternalLink = registerPlugin<AndroidExternalLinkPlugin>('AndroidExternalLink');
