/// <reference path="../pb_data/types.d.ts" />
// Playlists of the media library and the link rows that place a content in one. Members read
// them; administrators write them. `listen_count` is kept by the server function compterVue
// only: no client write may set it.
migrate(
  (app) => {
    const member = '@request.auth.id != "" && @request.auth.collectionName = "users"';
    const admin = '@request.auth.role = "admin"';
    // Builds a rule that refuses a request as soon as its body carries one of the names, even with
    // an unchanged value.
    const unset = (names) => names.map((f) => `@request.body.${f}:isset = false`).join(' && ');
    const metadata = ['base44_created_date', 'base44_updated_date', 'base44_created_by'];
    // Administrators may leave the author out or name themselves, not someone else. The
    // parentheses hold the `||` together inside the `&&` chain.
    const ownAuthor =
      '(@request.body.created_by_id:isset = false || @request.body.created_by_id = @request.auth.id)';
    // Spread into both collections below, so a change here alters the two schemas alike.
    const bookkeeping = [
      { type: 'text', name: 'created_by_id', max: 30 },
      { type: 'date', name: 'base44_created_date' },
      { type: 'date', name: 'base44_updated_date' },
      { type: 'text', name: 'base44_created_by', max: 200 },
      { type: 'autodate', name: 'created', onCreate: true },
      { type: 'autodate', name: 'updated', onCreate: true, onUpdate: true },
    ];

    // The index leads with `category`: it serves a search by category alone or by category and
    // `parent_id`, but not by `parent_id` alone.
    const playlist = new Collection({
      type: 'base',
      name: 'Playlist',
      listRule: member,
      viewRule: member,
      createRule: `${admin} && ${unset(metadata)} && ${ownAuthor}`,
      updateRule: `${admin} && ${unset([...metadata, 'created_by_id'])}`,
      deleteRule: admin,
      fields: [
        { type: 'text', name: 'name', required: true, max: 200 },
        { type: 'text', name: 'description', max: 5000 },
        { type: 'text', name: 'cover_url', max: 2000 },
        { type: 'text', name: 'category', max: 40 },
        { type: 'text', name: 'parent_id', max: 30 },
        { type: 'text', name: 'affichage', max: 40 },
        { type: 'bool', name: 'created_by_admin' },
        { type: 'number', name: 'order' },
        ...bookkeeping,
      ],
      indexes: ['CREATE INDEX idx_playlist_category ON Playlist (category, parent_id)'],
    });
    app.save(playlist);

    // Added to the refused names of both write rules of the link rows: create then refuses four
    // fields, update five with `created_by_id`. The rules bind administrators too, so their edits
    // must leave `listen_count` out of the body.
    const counts = ['listen_count'];
    // `playlist_id` and `track_id` are plain text, not relations: the schema neither checks that
    // the target exists nor removes the link rows when a playlist is deleted. Neither index is
    // unique, so the same content can appear twice in one playlist.
    const link = new Collection({
      type: 'base',
      name: 'PlaylistTrack',
      listRule: member,
      viewRule: member,
      createRule: `${admin} && ${unset([...metadata, ...counts])} && ${ownAuthor}`,
      updateRule: `${admin} && ${unset([...metadata, ...counts, 'created_by_id'])}`,
      deleteRule: admin,
      fields: [
        { type: 'text', name: 'playlist_id', required: true, max: 30 },
        { type: 'text', name: 'track_id', required: true, max: 64 },
        { type: 'number', name: 'order' },
        { type: 'text', name: 'title', max: 500 },
        { type: 'text', name: 'artist', max: 500 },
        { type: 'text', name: 'audio_url', max: 2000 },
        { type: 'text', name: 'video_url', max: 2000 },
        { type: 'text', name: 'cover_url', max: 2000 },
        { type: 'text', name: 'kind', max: 40 },
        { type: 'text', name: 'audience', max: 20 },
        { type: 'number', name: 'listen_count', min: 0, onlyInt: true },
        ...bookkeeping,
      ],
      indexes: [
        'CREATE INDEX idx_playlist_track_playlist ON PlaylistTrack (playlist_id)',
        'CREATE INDEX idx_playlist_track_track ON PlaylistTrack (track_id)',
      ],
    });
    app.save(link);
  },
  (app) => {
    // Link rows go first, then the playlists they name. The `try` sits inside the loop so that a
    // missing `PlaylistTrack` does not keep `Playlist` from being deleted.
    for (const name of ['PlaylistTrack', 'Playlist']) {
      try {
        app.delete(app.findCollectionByNameOrId(name));
      } catch (_) {
        // already gone
      }
    }
  },
);
