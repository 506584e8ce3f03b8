/**
 * The child's nickname and avatar, kept on the device under `velm_profil_enfant`: it belongs to
 * the device, not to an account, so logout leaves it. Reads never fail on bad stored data.
 */
import { safeLocalStorage } from '../../lib/webStorage.ts';
import { knownAvatar, sanitizePseudo, type KidProfile } from './scoreTables.ts';

export const KID_PROFILE_KEY = 'velm_profil_enfant';

/** The stored profile, its avatar mended to the first when unknown; null when absent or unusable. */
export function readKidProfile(): KidProfile | null {
  try {
    const text = safeLocalStorage()?.getItem(KID_PROFILE_KEY);
    if (!text) return null;
    const stored: unknown = JSON.parse(text);
    if (!stored || typeof stored !== 'object') return null;
    const { pseudo, avatar } = stored as Record<string, unknown>;
    const clean = sanitizePseudo(pseudo);
    return clean ? { pseudo: clean, avatar: knownAvatar(avatar) } : null;
  } catch {
    return null;
  }
}

/**
 * Stores the profile and answers it; an unacceptable nickname stores nothing and answers null.
 * A storage failure is ignored: the profile then lasts for this screen only.
 */
export function saveKidProfile(pseudo: unknown, avatar: unknown): KidProfile | null {
  const clean = sanitizePseudo(pseudo);
  if (!clean) return null;
  const profile: KidProfile = { pseudo: clean, avatar: knownAvatar(avatar) };
  try {
    safeLocalStorage()?.setItem(KID_PROFILE_KEY, JSON.stringify(profile));
  } catch {
    // Full or refused storage: the caller still gets the profile.
  }
  return profile;
}
