/**
 * Addresses of picture renditions on the two known media hosts, whose image service serves
 * a picture at any size by address (`<stored picture>/v1/fill|fit/<parts>/<name>`).
 */
import { buildSettings } from '../../../lib/buildSettings.ts';

export interface MediaHost {
  host: string;
  /** Path prefix that the host's stored pictures live under. */
  prefix: string;
}

export interface ParsedImageUrl {
  /** Origin and path of the stored picture, without any rendition suffix. */
  baseUrl: string;
  /** Last path segment of the stored picture. */
  filename: string;
}

export interface RenditionOptions {
  width: number;
  height?: number;
  crop?: boolean;
  /** Each coordinate a fraction from 0 to 1. */
  focalPoint?: { x: number; y: number };
  quality?: number;
}

export const IMAGE_DENSITIES = [1, 2, 3] as const;
export const MAX_RENDITION_SIDE = 6000;
export const DEFAULT_IMAGE_QUALITY = 90;

function hostName(value: string): string {
  return value.trim().toLowerCase();
}

/** The media hosts named by the build; a host left empty is not optimised. */
export function mediaHostsFrom(settings: {
  MEDIA_HOST_BACKEND: string;
  MEDIA_HOST_SITE: string;
}): MediaHost[] {
  const hosts: MediaHost[] = [];
  if (hostName(settings.MEDIA_HOST_BACKEND))
    hosts.push({ host: hostName(settings.MEDIA_HOST_BACKEND), prefix: '/images/public/' });
  if (hostName(settings.MEDIA_HOST_SITE))
    hosts.push({ host: hostName(settings.MEDIA_HOST_SITE), prefix: '/media/' });
  return hosts;
}

export const MEDIA_HOSTS: readonly MediaHost[] = mediaHostsFrom(buildSettings);

const RENDITION_SUFFIX = /\/v1\/(?:fill|fit)\/[^/]+\/[^/]+$/i;
const EXTENSION = /\.([A-Za-z0-9]+)$/;

/** The stored picture behind `url` when it lives on a known media host, else null. Never throws. */
export function parseOptimizableImageUrl(
  url: unknown,
  hosts: readonly MediaHost[] = MEDIA_HOSTS,
): ParsedImageUrl | null {
  if (typeof url !== 'string' || !url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' || parsed.username || parsed.password) return null;
  if (parsed.port && parsed.port !== '443') return null;
  const known = hosts.find((h) => h.host === parsed.hostname.toLowerCase());
  if (!known) return null;
  // An address that is already a rendition is taken back to its stored picture, so that
  // suffixes never nest.
  const path = parsed.pathname.replace(RENDITION_SUFFIX, '');
  if (!path.startsWith(known.prefix)) return null;
  const filename = path.slice(path.lastIndexOf('/') + 1);
  const extension = EXTENSION.exec(filename);
  if (!filename || !extension || extension[1].toLowerCase() === 'svg') return null;
  return { baseUrl: `${parsed.origin}${path}`, filename };
}

function side(value: number): number {
  const n = Number.isFinite(value) ? Math.round(value) : 1;
  return Math.min(MAX_RENDITION_SIDE, Math.max(1, n));
}

function unit(value: number): string {
  const n = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0.5;
  return n.toFixed(2);
}

/** The rendition address of a stored picture at the given size, as WebP (GIFs stay GIFs). */
export function buildImageRenditionUrl(parsed: ParsedImageUrl, options: RenditionOptions): string {
  const width = side(options.width);
  const height = side(options.height ?? options.width);
  const parts = [`w_${width}`, `h_${height}`];
  if (options.crop) {
    parts.push(
      options.focalPoint ? `fp_${unit(options.focalPoint.x)}_${unit(options.focalPoint.y)}` : 'al_c',
    );
  }
  parts.push(
    `q_${options.quality ?? DEFAULT_IMAGE_QUALITY}`,
    'usm_0.66_1.00_0.01',
    'enc_webp',
    'quality_auto',
  );
  const name = /\.gif$/i.test(parsed.filename)
    ? parsed.filename
    : parsed.filename.replace(EXTENSION, '.webp');
  return `${parsed.baseUrl}/v1/${options.crop ? 'fill' : 'fit'}/${parts.join(',')}/${name}`;
}

/** The source set of densities 1 to 3 (sizes multiplied by the density). */
export function buildImageSrcSet(parsed: ParsedImageUrl, options: RenditionOptions): string {
  return IMAGE_DENSITIES.map((d) => {
    const url = buildImageRenditionUrl(parsed, {
      ...options,
      width: options.width * d,
      height: options.height === undefined ? undefined : options.height * d,
    });
    return `${url} ${d}x`;
  }).join(', ');
}
