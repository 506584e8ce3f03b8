/*
 * Checks what `chooseLocation` does with its injected dependencies when the option is switched on
 * or off: which position request it makes, what it saves, and whether it then sets the preference
 * or warns. The device, the save and the warning are all fakes, so every outcome is decided by the
 * test. The preference may change only after a save that succeeded.
 */
import { describe, expect, it, vi } from 'vitest';
import { chooseLocation, POSITION_OPTIONS, type LocationChoiceDeps } from './locationChoice.ts';

/**
 * Either a position or an error; the presence of `coords` tells the fake which callback to run.
 */
type Outcome = { coords: { latitude: number; longitude: number } } | { code: number; message: string };

function fakeGeolocation(outcome: Outcome) {
  return {
    getCurrentPosition: vi.fn(
      (ok: PositionCallback, fail?: PositionErrorCallback | null, _options?: PositionOptions) => {
        if ('coords' in outcome) ok(outcome as unknown as GeolocationPosition);
        else fail?.(outcome as unknown as GeolocationPositionError);
      },
    ),
  };
}

/**
 * `saved` is what `save` resolves to: `false` stands for a save that failed without throwing.
 */
function deps(geolocation: LocationChoiceDeps['geolocation'], saved = true) {
  return {
    geolocation,
    save: vi.fn(() => Promise.resolve(saved)),
    setPreference: vi.fn(),
    warn: vi.fn(),
  };
}

describe('switching the location personalisation', () => {
  it('on: asks once, stores the coordinates without the label, then sets the preference', async () => {
    const geo = fakeGeolocation({ coords: { latitude: -18.9, longitude: 47.5 } });
    const d = deps(geo);
    await chooseLocation(true, d);
    expect(geo.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(geo.getCurrentPosition.mock.calls[0][2]).toEqual(POSITION_OPTIONS);
    expect(d.save).toHaveBeenCalledWith({
      localisation_activee: true,
      location_lat: -18.9,
      location_lng: 47.5,
    });
    expect(d.setPreference).toHaveBeenCalledWith(true);
  });

  it.each([
    ['the device message', { code: 1, message: 'User denied Geolocation' }, 'User denied Geolocation'],
    [
      'the request to allow it',
      { code: 1, message: '' },
      "Autorisez l'accès à la localisation pour activer cette option.",
    ],
  ])('refused: shows %s, saves nothing and leaves it off', async (_, failure, text) => {
    const d = deps(fakeGeolocation(failure));
    await chooseLocation(true, d);
    expect(d.warn).toHaveBeenCalledWith('Position non partagée', text);
    expect(d.save).not.toHaveBeenCalled();
    expect(d.setPreference).not.toHaveBeenCalled();
  });

  it('without geolocation on the device: says so and changes nothing', async () => {
    const d = deps(undefined);
    await chooseLocation(true, d);
    expect(d.warn).toHaveBeenCalledWith(
      'Localisation indisponible',
      "Votre appareil ne permet pas d'obtenir votre position.",
    );
    expect(d.save).not.toHaveBeenCalled();
  });

  it.each([
    [true, [[false]]],
    [false, []],
  ])('off: clears coordinates and label; saved %s sets the preference %o', async (saved, calls) => {
    // Switching off works with no geolocation at all, since no position is needed to clear the
    // stored one.
    const d = deps(null, saved);
    await chooseLocation(false, d);
    expect(d.save).toHaveBeenCalledWith({
      localisation_activee: false,
      location_lat: null,
      location_lng: null,
      location_label: null,
    });
    // Comparing the whole call list checks the count too: one call with `false` after a good save,
    // none after a failed one.
    expect(d.setPreference.mock.calls).toEqual(calls);
  });

  it('on, with a failed save: leaves the preference off', async () => {
    // The position is obtained here, so the failed save alone keeps the preference from being set.
    const d = deps(fakeGeolocation({ coords: { latitude: 1, longitude: 2 } }), false);
    await chooseLocation(true, d);
    expect(d.setPreference).not.toHaveBeenCalled();
  });
});
