/**
 * The platform's app-state service (plugin "App"): resume events, the app's version, the
 * back button, minimising. On the web its web implementation loads on first use.
 */
export { App as AppPlugin } from '@capacitor/app';
