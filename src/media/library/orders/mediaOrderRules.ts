/**
 * The cleaning rules of the shared media orders and labels, and how a saved order applies to
 * a list. Stored records are written by administrators through any client: whatever they hold
 * is cleaned here on read, never reported. Pure.
 */
import { isRecord } from '../../../lib/isRecord.ts';

/** Keys a record may hold to enter the order store. */
export const ORDER_KEY_PATTERN = /^[a-z0-9:_-]{1,60}$/;
/** Category ids a label may be stored under. */
export const LABEL_KEY_PATTERN = /^[a-z0-9_-]{1,30}$/;
export const MAX_SAVED_IDS = 5000;
export const MAX_ID_LENGTH = 64;
export const MAX_LABEL_LENGTH = 40;

export const SECTIONS_ORDER_KEY = 'sections';
export const SECTION_LABELS_KEY = 'libelles:sections';
export const GALLERY_ORDER_KEY = 'galerie:non-classees';

export function youtubeOrderKey(section: string): string {
  return `youtube:${section}`;
}
export const galleryOrderKey = GALLERY_ORDER_KEY;

/** Category id → label shown instead of the table's label. */
export type SectionLabels = Readonly<Record<string, string>>;

/** Ids of 1 to 64 characters, each once (the first kept), at most 5000. */
export function sanitizeIdList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const out: string[] = [];
  for (const id of value) {
    if (out.length >= MAX_SAVED_IDS) break;
    if (typeof id !== 'string' || id.length < 1 || id.length > MAX_ID_LENGTH || seen.has(id)) continue;
    seen.add(id);
    out.push(id);
  }
  return out;
}

/** A label as stored: inner white space folded, trimmed, cut to 40 characters. */
export function foldLabel(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.replace(/\s+/g, ' ').trim().slice(0, MAX_LABEL_LENGTH);
}

export function sanitizeSectionLabels(value: unknown): Record<string, string> {
  if (!isRecord(value) || Array.isArray(value)) return {};
  const out: Record<string, string> = {};
  for (const [key, label] of Object.entries(value)) {
    if (!LABEL_KEY_PATTERN.test(key)) continue;
    const folded = foldLabel(label);
    if (folded !== '') out[key] = folded;
  }
  return out;
}

export interface ApplyOrderOptions<T> {
  /** Items missing from the saved list come first (default) or last. */
  nouveauxEnTete?: boolean;
  idDe?: (item: T) => unknown;
}

const defaultId = (item: unknown): unknown => (isRecord(item) ? item.id : undefined);

/** An ordered copy of `items` following the saved id list; items it does not name keep their order. */
export function applySavedOrder<T>(items: unknown, saved: unknown, options: ApplyOrderOptions<T> = {}): T[] {
  const list: T[] = Array.isArray(items) ? [...(items as T[])] : [];
  const ids = sanitizeIdList(saved);
  if (ids.length === 0) return list;
  const idOf = options.idDe ?? defaultId;
  const position = new Map(ids.map((id, index) => [id, index]));
  const placed: Array<{ item: T; at: number }> = [];
  const missing: T[] = [];
  for (const item of list) {
    const id = idOf(item);
    const at = typeof id === 'string' ? position.get(id) : undefined;
    if (at === undefined) missing.push(item);
    else placed.push({ item, at });
  }
  const ordered = placed.sort((a, b) => a.at - b.at).map((p) => p.item);
  return options.nouveauxEnTete === false ? [...ordered, ...missing] : [...missing, ...ordered];
}

/** The failure text of a save of an order, from the backend's error. */
export function orderSaveFailureMessage(failure: unknown): string {
  if (isMissingCollection(failure)) {
    return 'Ordre non enregistré : collection MediaOrder absente (migration 1.3.9 à appliquer).';
  }
  return `Ordre non enregistré : ${failureText(failure)}`;
}

/** The error's message, or the error itself as text. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (isRecord(failure) && typeof failure.message === 'string') return failure.message;
  return String(failure);
}

function isMissingCollection(failure: unknown): boolean {
  if (!isRecord(failure) && !(failure instanceof Error)) return false;
  const { status, message } = failure as { status?: unknown; message?: unknown };
  if (status === 404) return true;
  return typeof message === 'string' && /missing collection|not found/i.test(message);
}
