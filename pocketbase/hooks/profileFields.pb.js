/// <reference path="../pb_data/types.d.ts" />
// The coordinates are kept as JSON so that a missing position stays null; only null or a
// number in range may be stored there, never a text or an object.

function checkCoordinates(e) {
  const limits = { location_lat: 90, location_lng: 180 };
  for (const name of Object.keys(limits)) {
    const raw = e.record.getString(name);
    const value = raw === '' ? null : JSON.parse(raw);
    const ok =
      value === null || (typeof value === 'number' && isFinite(value) && Math.abs(value) <= limits[name]);
    if (!ok) {
      throw new BadRequestError('Coordonnées invalides.', {
        [name]: new ValidationError('validation_invalid_coordinate', 'Coordonnée invalide.'),
      });
    }
  }
  e.next();
}

onRecordCreateRequest(checkCoordinates, 'users');
onRecordUpdateRequest(checkCoordinates, 'users');
