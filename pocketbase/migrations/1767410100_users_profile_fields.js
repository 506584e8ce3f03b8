/// <reference path="../pb_data/types.d.ts" />
// The profile the sign-up form fills and Settings edits: identity, the private spiritual
// path, the consents and an optional position. The collection's rules already keep every
// field to the member and the administrators. The coordinates are JSON values: a number
// field would store a missing position as 0, which is a real place.
migrate(
  (app) => {
    const users = app.findCollectionByNameOrId('users');
    const add = (field) => {
      if (!users.fields.getByName(field.name)) users.fields.add(new Field(field));
    };
    add({ type: 'select', name: 'gender', maxSelect: 1, values: ['Homme', 'Femme'] });
    add({ type: 'text', name: 'city', max: 120 });
    add({ type: 'text', name: 'birth_place', max: 200 });
    add({ type: 'bool', name: 'baptized' });
    add({ type: 'text', name: 'church', max: 200 });
    add({ type: 'text', name: 'bio', max: 5000 });
    add({ type: 'text', name: 'spiritual_journey', max: 5000 });
    // Free text: Settings keeps a year or a phrase there, the sign-up form a date.
    add({ type: 'text', name: 'known_velm_since', max: 100 });
    add({ type: 'bool', name: 'accepte_commentaires_respect' });
    add({ type: 'bool', name: 'accepte_cgu' });
    add({ type: 'text', name: 'location_label', max: 300 });
    add({ type: 'bool', name: 'localisation_activee' });
    add({ type: 'json', name: 'location_lat', maxSize: 64 });
    add({ type: 'json', name: 'location_lng', maxSize: 64 });
    add({ type: 'bool', name: 'accepte_cookies' });
    add({ type: 'bool', name: 'consents_accepted' });
    app.save(users);
  },
  (app) => {
    const users = app.findCollectionByNameOrId('users');
    for (const name of [
      'gender',
      'city',
      'birth_place',
      'baptized',
      'church',
      'bio',
      'spiritual_journey',
      'known_velm_since',
      'accepte_commentaires_respect',
      'accepte_cgu',
      'location_label',
      'localisation_activee',
      'location_lat',
      'location_lng',
      'accepte_cookies',
      'consents_accepted',
    ]) {
      users.fields.removeByName(name);
    }
    app.save(users);
  },
);
