/// <reference path="../pb_data/types.d.ts" />
// The media library's own collections. Shared content and the shared orders (`MediaOrder`) are
// read by every signed-in member and written by administrators; gallery photos may also be
// changed or deleted by their author; favourites (`PlaylistItem`) are private to their member.
// `view_count` is kept by the server function compterVue only: no client write may set it.
migrate(
  (app) => {
    // A signed-in account of the users collection. The collection name is tested as well as the
    // id, because a record of another auth collection also has an id.
    const member = '@request.auth.id != "" && @request.auth.collectionName = "users"';
    const admin = '@request.auth.role = "admin"';
    // Compares a field of the stored record with the caller, so it fits list, view, update and
    // delete rules. Creation has no stored author to compare and relies on `ownAuthor` instead.
    const owner = 'created_by_id = @request.auth.id';
    const unset = (names) => names.map((f) => `@request.body.${f}:isset = false`).join(' && ');
    const metadata = ['base44_created_date', 'base44_updated_date', 'base44_created_by'];
    // On creation the author may be left out or be the caller's own id; another member's id is
    // refused. The parentheses keep the || together when this is joined to other conditions with
    // &&.
    const ownAuthor =
      '(@request.body.created_by_id:isset = false || @request.body.created_by_id = @request.auth.id)';
    // Added to the end of each collection's fields. `created_by_id` is what the `owner` rule
    // compares, and `created` is a column of two of the indexes below, so neither can be dropped
    // or renamed alone.
    const bookkeeping = [
      { type: 'text', name: 'created_by_id', max: 30 },
      { type: 'date', name: 'base44_created_date' },
      { type: 'date', name: 'base44_updated_date' },
      { type: 'text', name: 'base44_created_by', max: 200 },
      { type: 'autodate', name: 'created', onCreate: true },
      { type: 'autodate', name: 'updated', onCreate: true, onUpdate: true },
    ];
    const counted = ['view_count'];
    // Builds the five rules of a collection that members read and administrators write.
    // `serverOwned` names extra fields a client may not send: with ['view_count'], a creation that
    // includes view_count is refused, even from an administrator. Updates also refuse
    // `created_by_id`, so a record keeps its first author.
    const adminWritten = (serverOwned) => ({
      listRule: member,
      viewRule: member,
      createRule: `${admin} && ${unset([...metadata, ...serverOwned])} && ${ownAuthor}`,
      updateRule: `${admin} && ${unset([...metadata, ...serverOwned, 'created_by_id'])}`,
      deleteRule: admin,
    });
    const audience = { type: 'text', name: 'audience', max: 20 };
    // Starts at 0 when a record is created without it, and cannot go below. A collection that
    // includes this field must also pass `counted` to `adminWritten`, or administrators could
    // write the number themselves.
    const viewCount = { type: 'number', name: 'view_count', min: 0, onlyInt: true };
    const order = { type: 'number', name: 'order' };

    // One row holds the ordered ids of one list, found by `key`. The pattern takes lowercase
    // letters, digits, colon, underscore and hyphen, so "videos:1" passes and "Videos" does not.
    // The index is not unique: two rows may share a key, and `created` then tells them apart by
    // age.
    app.save(
      new Collection({
        type: 'base',
        name: 'MediaOrder',
        ...adminWritten([]),
        fields: [
          { type: 'text', name: 'key', required: true, max: 60, pattern: '^[a-z0-9:_-]{1,60}$' },
          { type: 'json', name: 'ids', maxSize: 400000 },
          ...bookkeeping,
        ],
        indexes: ['CREATE INDEX idx_media_order_key ON MediaOrder (key, created)'],
      }),
    );

    // Neither title nor body is required, so a record may be saved with only one of them.
    app.save(
      new Collection({
        type: 'base',
        name: 'Paroles',
        ...adminWritten(counted),
        fields: [
          { type: 'text', name: 'title', max: 300 },
          { type: 'text', name: 'body', max: 100000 },
          viewCount,
          ...bookkeeping,
        ],
      }),
    );

    app.save(
      new Collection({
        type: 'base',
        name: 'Verset',
        ...adminWritten(counted),
        fields: [
          { type: 'text', name: 'title', max: 300 },
          { type: 'text', name: 'body', max: 100000 },
          { type: 'date', name: 'date' },
          { type: 'text', name: 'reference', max: 200 },
          viewCount,
          ...bookkeeping,
        ],
      }),
    );

    app.save(
      new Collection({
        type: 'base',
        name: 'Article',
        ...adminWritten(counted),
        fields: [
          { type: 'text', name: 'title', max: 500 },
          { type: 'text', name: 'body', max: 200000 },
          { type: 'text', name: 'cover_url', max: 2000 },
          { type: 'text', name: 'category', max: 100 },
          { type: 'text', name: 'author', max: 200 },
          audience,
          order,
          viewCount,
          ...bookkeeping,
        ],
      }),
    );

    // `youtube_id` takes the bare identifier: a full watch address is refused for its colon and
    // slashes.
    app.save(
      new Collection({
        type: 'base',
        name: 'YouTubeVideo',
        ...adminWritten(counted),
        fields: [
          { type: 'text', name: 'title', max: 500 },
          { type: 'text', name: 'youtube_id', required: true, max: 64, pattern: '^[A-Za-z0-9_-]{1,64}$' },
          { type: 'text', name: 'section', max: 64 },
          { type: 'text', name: 'cover_url', max: 2000 },
          { type: 'text', name: 'thumbnail_url', max: 2000 },
          { type: 'text', name: 'verse_note', max: 1000 },
          audience,
          order,
          viewCount,
          ...bookkeeping,
        ],
      }),
    );

    // The author of a photo, set by the server at creation, may change or delete it.
    app.save(
      new Collection({
        type: 'base',
        name: 'GalleryImage',
        listRule: member,
        viewRule: member,
        createRule: `${admin} && ${unset(metadata)} && ${ownAuthor}`,
        updateRule: `(${admin} || ${owner}) && ${unset([...metadata, 'created_by_id'])}`,
        deleteRule: `${admin} || ${owner}`,
        fields: [
          { type: 'text', name: 'title', max: 500 },
          { type: 'text', name: 'image_url', required: true, max: 2000 },
          { type: 'text', name: 'category', max: 64 },
          audience,
          ...bookkeeping,
        ],
      }),
    );

    // A member's favourites: listed, read, changed and deleted by that member alone.
    app.save(
      new Collection({
        type: 'base',
        name: 'PlaylistItem',
        listRule: owner,
        viewRule: owner,
        createRule: `${member} && ${unset(metadata)} && ${ownAuthor}`,
        updateRule: `${owner} && ${unset([...metadata, 'created_by_id'])}`,
        deleteRule: owner,
        fields: [
          { type: 'text', name: 'track_id', required: true, max: 64 },
          { type: 'text', name: 'title', max: 500 },
          { type: 'text', name: 'artist', max: 500 },
          { type: 'text', name: 'audio_url', max: 2000 },
          { type: 'text', name: 'video_url', max: 2000 },
          { type: 'text', name: 'cover_url', max: 2000 },
          { type: 'text', name: 'kind', max: 40 },
          { type: 'text', name: 'category', max: 40 },
          { type: 'text', name: 'source_playlist_id', max: 30 },
          { type: 'text', name: 'source_playlist_name', max: 200 },
          order,
          { type: 'number', name: 'playlist_order' },
          ...bookkeeping,
        ],
        indexes: ['CREATE INDEX idx_playlist_item_owner ON PlaylistItem (created_by_id, created)'],
      }),
    );
  },
  (app) => {
    // Reverse order of creation, though no collection here has a relation to another. The try is
    // inside the loop, so a collection that is already missing does not keep the others from being
    // removed. Records go with their collection.
    for (const name of ['PlaylistItem', 'GalleryImage', 'YouTubeVideo', 'Article', 'Verset', 'Paroles', 'MediaOrder']) {
      try {
        app.delete(app.findCollectionByNameOrId(name));
      } catch (_) {
        // already gone
      }
    }
  },
);
