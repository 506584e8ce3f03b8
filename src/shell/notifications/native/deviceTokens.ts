/**
 * The device-token records of native push: one active record per registration of this
 * device, kept up to date at each new token and switched off when push stops.
 */
import type { DeviceTokenRecord, EntityData, EntityQuery } from '../../../backend/types.ts';
import { isRecord } from '../../../lib/isRecord.ts';

export const NO_MEMBER_TEXT = "Utilisateur non connecté : impossible d'enregistrer le token.";
export const NO_TOKEN_TEXT = 'Jeton FCM absent.';
export const SEARCH_FAILED_TEXT = 'Recherche du token existant échouée : ';
export const UPDATE_FAILED_TEXT = 'Mise à jour du token échouée : ';
export const CREATE_FAILED_TEXT = 'Création du token échouée : ';

/** The search's limit: more records of one token than this would already be a fault. */
const SEARCH_LIMIT = 25;

export type DevicePlatform = 'android' | 'ios';

/** The operations of `backendClient.entities.DeviceToken` a registration uses. */
export interface DeviceTokenEntity {
  filter(query: EntityQuery, sort: null, limit: number): Promise<DeviceTokenRecord[]>;
  update(id: string, fields: EntityData): Promise<DeviceTokenRecord>;
  create(fields: EntityData): Promise<DeviceTokenRecord>;
}

export interface DeviceTokenEntities {
  DeviceToken: DeviceTokenEntity;
}

export interface UpsertRequest {
  token: string;
  platform: DevicePlatform;
  userId: string | null | undefined;
  now?: () => Date;
}

export interface UpsertResult {
  action: 'creee' | 'mise-a-jour' | 'recreee';
  id: string | null;
  doublons: number;
}

/**
 * Makes this device's token record active for the member: updates the first record found
 * (its owner is never changed), creates one when there is none or the update answers 404,
 * and switches the duplicates off. Throws an `Error` with a French text on failure.
 */
export async function upsertDeviceToken(
  entities: DeviceTokenEntities,
  { token, platform, userId, now = () => new Date() }: UpsertRequest,
): Promise<UpsertResult> {
  if (!userId) throw new Error(NO_MEMBER_TEXT);
  if (!token) throw new Error(NO_TOKEN_TEXT);
  const store = entities.DeviceToken;
  let found: DeviceTokenRecord[];
  try {
    found = await store.filter({ token }, null, SEARCH_LIMIT);
  } catch (error) {
    throw new Error(SEARCH_FAILED_TEXT + failureDetail(error));
  }
  const [first, ...duplicates] = listOrNone(found);
  const lastSeen = now().toISOString();
  let action: UpsertResult['action'] = 'creee';
  let id: string | null = null;

  if (first) {
    try {
      await store.update(first.id, { is_active: true, last_seen: lastSeen, platform });
      action = 'mise-a-jour';
      id = first.id;
    } catch (error) {
      if (!isNotFound(error)) throw new Error(UPDATE_FAILED_TEXT + failureDetail(error));
      action = 'recreee';
    }
  }
  if (!id) {
    let created: DeviceTokenRecord;
    try {
      created = await store.create({
        user_id: userId,
        token,
        platform,
        is_active: true,
        last_seen: lastSeen,
      });
    } catch (error) {
      throw new Error(CREATE_FAILED_TEXT + failureDetail(error));
    }
    id = created.id;
  }
  for (const duplicate of duplicates) {
    if (duplicate.id === id) continue;
    try {
      await store.update(duplicate.id, { is_active: false });
    } catch {
      // A duplicate left active is switched off at the next registration.
    }
  }
  return { action, id, doublons: duplicates.length };
}

/** Switches off every record of `token`, one after the other; never throws. */
export async function deactivateDeviceTokenIn(entities: DeviceTokenEntities, token: string): Promise<void> {
  let found: DeviceTokenRecord[] = [];
  try {
    found = await entities.DeviceToken.filter({ token }, null, SEARCH_LIMIT);
  } catch {
    found = [];
  }
  for (const record of listOrNone(found)) {
    try {
      await entities.DeviceToken.update(record.id, { is_active: false });
    } catch {
      // Best effort: the server also switches this record off when another member takes the token.
    }
  }
}

/**
 * `registerDeviceToken` over `entities`: one running registration per token, so that two
 * new-token events close together share one round trip and never create two records.
 */
export function createDeviceTokenRegistrar(entities: () => DeviceTokenEntities) {
  const running = new Map<string, Promise<UpsertResult>>();
  return function registerDeviceToken(
    token: string,
    platform: DevicePlatform,
    userId: string | null | undefined,
  ): Promise<UpsertResult> {
    if (!userId) return Promise.reject(new Error(NO_MEMBER_TEXT));
    const current = running.get(token);
    if (current) return current;
    const started = upsertDeviceToken(entities(), { token, platform, userId }).finally(() => {
      running.delete(token);
    });
    running.set(token, started);
    return started;
  };
}

/** The error's message, else the error as JSON. */
export function failureDetail(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (isRecord(error) && typeof error.message === 'string' && error.message) return error.message;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

// ---------------------------------------------------------------------------------------------

/** The search's records; an answer that is no list reads as none rather than failing the registration. */
function listOrNone(found: DeviceTokenRecord[]): DeviceTokenRecord[] {
  return Array.isArray(found) ? found : [];
}

function isNotFound(error: unknown): boolean {
  if (!isRecord(error)) return false;
  const candidates = [error, error.response, error.originalError];
  return candidates.some((c) => isRecord(c) && Number(c.status) === 404);
}
