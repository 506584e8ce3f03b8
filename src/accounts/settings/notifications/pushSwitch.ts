/** The "Notifications push" switch: the device's side first, then the preference. */

export const DEVICE_PERMISSION_REFUSED = "Autorisez les notifications dans les réglages de l'appareil.";

export interface PushSwitchDeps {
  native: boolean;
  userId: string;
  /** The native push service's permission check and request. */
  checkPermissions(): Promise<{ receive: string }>;
  requestPermissions(): Promise<{ receive: string }>;
  enableWebPush(userId: string): Promise<void>;
  disableWebPush(): Promise<void>;
  setPreference(on: boolean): void;
}

/**
 * Turns push on or off on this device, then sets `notif_push`; a failure (a refused
 * permission among them) throws before the preference changes.
 */
export async function switchPush(on: boolean, deps: PushSwitchDeps): Promise<void> {
  if (on && deps.native) {
    let state = (await deps.checkPermissions()).receive;
    if (state === 'prompt' || state === 'prompt-with-rationale')
      state = (await deps.requestPermissions()).receive;
    if (state !== 'granted') throw new Error(DEVICE_PERMISSION_REFUSED);
  } else if (on) {
    await deps.enableWebPush(deps.userId);
  } else if (!deps.native) {
    await deps.disableWebPush();
  }
  deps.setPreference(on);
}

/** The failure toast's title. */
export function pushSwitchFailureTitle(on: boolean): string {
  return on ? "Impossible d'activer les notifications push" : 'Erreur';
}
