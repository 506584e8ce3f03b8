/// <reference path="../pb_data/types.d.ts" />
// The coordinates are kept as JSON so that a missing position stays null; only null or a
// number in range may be stored there, never a text or an object. The notice channels are
// JSON for the same reason (never set means on): only null, true or false.

function checkJsonFields(e) {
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
  for (const name of ['in_app_messages', 'in_app_nouveautes', 'email_messages', 'email_nouveautes']) {
    const raw = e.record.getString(name);
    if (raw !== '' && raw !== 'null' && raw !== 'true' && raw !== 'false') {
      throw new BadRequestError('Préférence de notification invalide.', {
        [name]: new ValidationError('validation_invalid_channel', 'Oui ou non attendu.'),
      });
    }
  }
  e.next();
}

onRecordCreateRequest(checkJsonFields, 'users');
onRecordUpdateRequest(checkJsonFields, 'users');
