/// <reference path="../pb_data/types.d.ts" />
// Members' accounts: the fields the app reads and writes on `users`, one-time codes for
// sign-up, a session that survives weeks offline, and rules that keep `role` out of a
// member's own hands.
migrate(
  (app) => {
    const users = app.findCollectionByNameOrId('users');

    // A field whose name already exists is left exactly as it is, type and limits included, so the
    // definitions below only take effect for names the collection lacks.
    const add = (field) => {
      if (!users.fields.getByName(field.name)) users.fields.add(new Field(field));
    };
    add({ type: 'text', name: 'first_name', max: 120 });
    add({ type: 'text', name: 'last_name', max: 120 });
    add({ type: 'select', name: 'role', maxSelect: 1, values: ['user', 'admin'] });
    add({ type: 'json', name: 'settings', maxSize: 200000 });
    add({ type: 'json', name: 'bible_progress', maxSize: 50000 });
    add({ type: 'text', name: 'bible_last_book', max: 10 });
    add({ type: 'number', name: 'bible_last_chapter' });
    add({ type: 'date', name: 'birth_date' });
    add({ type: 'date', name: 'conversion_date' });
    add({ type: 'date', name: 'baptism_date' });
    add({ type: 'text', name: 'phone', max: 40 });
    add({ type: 'text', name: 'country', max: 80 });
    add({ type: 'url', name: 'profile_photo_url' });
    add({ type: 'url', name: 'cover_photo_url' });
    add({ type: 'text', name: 'profile_bio', max: 2000 });
    add({ type: 'json', name: 'youtube_prefs', maxSize: 50000 });

    users.otp.enabled = true;
    users.otp.length = 6;
    // Both durations are in seconds: a code lasts 900 / 60 = 15 minutes, a session token 90 * 24 *
    // 3600 = 7,776,000 seconds, or 90 days.
    users.otp.duration = 900;
    users.authToken.duration = 90 * 24 * 3600;

    const self = 'id = @request.auth.id';
    const admin = '@request.auth.role = "admin"';
    // A list rule also filters: a member who lists accounts gets one row, their own, while an
    // admin gets them all.
    users.listRule = `${self} || ${admin}`;
    users.viewRule = `${self} || ${admin}`;
    // Guests pass this rule too, which sign-up needs. `:isset` tests whether the key is present,
    // so even an empty `role` in the body is refused.
    users.createRule = '@request.body.role:isset = false';
    users.updateRule = `${self} && @request.body.role:isset = false`;
    // Null leaves deletion to superusers; an empty string would open it to everyone.
    users.deleteRule = null;

    app.save(users);
  },
  (app) => {
    const users = app.findCollectionByNameOrId('users');
    for (const name of [
      'first_name',
      'last_name',
      'role',
      'settings',
      'bible_progress',
      'bible_last_book',
      'bible_last_chapter',
      'birth_date',
      'conversion_date',
      'baptism_date',
      'phone',
      'country',
      'profile_photo_url',
      'cover_photo_url',
      'profile_bio',
      'youtube_prefs',
    ]) {
      // Dropping a field drops its stored values on save; running the migration again brings back
      // empty columns.
      users.fields.removeByName(name);
    }
    users.otp.enabled = false;
    app.save(users);
  },
);
