/** The origin put in links that members share. */
import { backendSettings, HOSTED_APP_URL } from './backendSettings.ts';
import { isNativeApp } from './platform.ts';

export interface PublicOriginInput {
  native: boolean;
  isPocketBaseBackend: boolean;
  publicAppUrl: string;
  pageOrigin: string;
}

/** Pure choice of the link origin: the page's own origin in a browser, else the public web app. */
export function choosePublicOrigin(input: PublicOriginInput): string {
  if (!input.native) return input.pageOrigin;
  return input.isPocketBaseBackend ? input.publicAppUrl : HOSTED_APP_URL;
}

/**
 * Origin of shareable links. Inside the phone app the page's origin is a local one that
 * nobody else can open, so links point at the public web app instead.
 */
export function publicOrigin(): string {
  return choosePublicOrigin({
    native: isNativeApp(),
    isPocketBaseBackend: backendSettings.isPocketBaseBackend,
    publicAppUrl: backendSettings.publicAppUrl,
    pageOrigin: typeof window === 'undefined' ? '' : window.location.origin,
  });
}
