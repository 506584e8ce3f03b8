/**
 * Switching the location-based personalisation on or off. The position is asked only when the
 * member switches it on, and switching off removes the stored coordinates and place name; the
 * preference follows only once the account has been written.
 */

export interface LocationChoiceDeps {
  geolocation: Pick<Geolocation, 'getCurrentPosition'> | null | undefined;
  /** Writes the account fields; resolves true when saved (the failure is shown by it). */
  save(fields: Record<string, unknown>): Promise<boolean>;
  setPreference(on: boolean): void;
  warn(title: string, description: string): void;
}

export const POSITION_OPTIONS: PositionOptions = Object.freeze({
  enableHighAccuracy: false,
  timeout: 10000,
  maximumAge: 60000,
});

const ASK_PERMISSION = "Autorisez l'accès à la localisation pour activer cette option.";

/** Applies the member's choice `on`. */
export async function chooseLocation(on: boolean, deps: LocationChoiceDeps): Promise<void> {
  if (!on) {
    const saved = await deps.save({
      localisation_activee: false,
      location_lat: null,
      location_lng: null,
      location_label: null,
    });
    if (saved) deps.setPreference(false);
    return;
  }
  if (!deps.geolocation) {
    deps.warn('Localisation indisponible', "Votre appareil ne permet pas d'obtenir votre position.");
    return;
  }
  let position: GeolocationPosition;
  try {
    position = await currentPosition(deps.geolocation);
  } catch (failure) {
    const message =
      failure && typeof failure === 'object' ? (failure as { message?: unknown }).message : null;
    deps.warn(
      'Position non partagée',
      typeof message === 'string' && message !== '' ? message : ASK_PERMISSION,
    );
    return;
  }
  const saved = await deps.save({
    localisation_activee: true,
    location_lat: position.coords.latitude,
    location_lng: position.coords.longitude,
  });
  if (saved) deps.setPreference(true);
}

// ---------------------------------------------------------------------------------------

function currentPosition(geolocation: Pick<Geolocation, 'getCurrentPosition'>): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => geolocation.getCurrentPosition(resolve, reject, POSITION_OPTIONS));
}
