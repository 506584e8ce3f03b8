/// <reference path="../pb_data/types.d.ts" />
// The games: the two named slots of the hub (`GameCategory`, made here once and only renamed
// or reordered by administrators), the slot each game is shown under (`GameClassement`,
// written by administrators), and the scores behind the leaderboards (`ScoreEntry`), which
// only the server functions write and which no client reads: the leaderboards are served by
// `classement`, which leaves out everything but what a board shows.
migrate(
  (app) => {
    const users = app.findCollectionByNameOrId('users');
    const member = '@request.auth.id != "" && @request.auth.collectionName = "users"';
    const admin = `${member} && @request.auth.role = "admin"`;
    const bookkeeping = [
      { type: 'text', name: 'created_by_id', max: 30 },
      { type: 'date', name: 'base44_created_date' },
      { type: 'date', name: 'base44_updated_date' },
      { type: 'text', name: 'base44_created_by', max: 200 },
      { type: 'autodate', name: 'created', onCreate: true },
      { type: 'autodate', name: 'updated', onCreate: true, onUpdate: true },
    ];

    const categories = new Collection({
      type: 'base',
      name: 'GameCategory',
      listRule: member,
      viewRule: member,
      createRule: null,
      // The slot a record stands for never changes; its name and place do.
      updateRule: `${admin} && @request.body.slot:isset = false && @request.body.created_by_id:isset = false`,
      deleteRule: null,
      fields: [
        { type: 'select', name: 'slot', required: true, maxSelect: 1, values: ['game', 'tovrin'] },
        { type: 'text', name: 'name', max: 60 },
        { type: 'number', name: 'order' },
        ...bookkeeping,
      ],
      indexes: ['CREATE UNIQUE INDEX idx_game_category_slot ON GameCategory (slot)'],
    });
    app.save(categories);
    for (const [slot, name, order] of [
      ['game', 'Velm Game', 0],
      ['tovrin', 'Velm Tovrin', 1],
    ]) {
      const record = new Record(categories);
      record.set('slot', slot);
      record.set('name', name);
      record.set('order', order);
      app.save(record);
    }

    const assignments = new Collection({
      type: 'base',
      name: 'GameClassement',
      listRule: member,
      viewRule: member,
      createRule: admin,
      updateRule: `${admin} && @request.body.created_by_id:isset = false`,
      deleteRule: admin,
      fields: [
        { type: 'text', name: 'game_id', required: true, max: 64, pattern: '^[A-Za-z0-9_-]+$' },
        { type: 'select', name: 'slot', required: true, maxSelect: 1, values: ['game', 'tovrin'] },
        ...bookkeeping,
      ],
      indexes: ['CREATE INDEX idx_game_classement_game ON GameClassement (game_id)'],
    });
    app.save(assignments);

    const scores = new Collection({
      type: 'base',
      name: 'ScoreEntry',
      listRule: null,
      viewRule: null,
      createRule: null,
      updateRule: null,
      deleteRule: null,
      fields: [
        {
          type: 'relation',
          name: 'user_id',
          required: true,
          collectionId: users.id,
          maxSelect: 1,
          cascadeDelete: true,
        },
        { type: 'select', name: 'espace', required: true, maxSelect: 1, values: ['adulte', 'enfant'] },
        { type: 'text', name: 'jeu', required: true, max: 40 },
        { type: 'number', name: 'points', required: true, min: 1, onlyInt: true },
        // What the game reported, kept beside the points it earned.
        { type: 'number', name: 'score', onlyInt: true },
        { type: 'number', name: 'pieces', onlyInt: true },
        { type: 'number', name: 'etoiles', onlyInt: true },
        { type: 'text', name: 'niveau', max: 20 },
        { type: 'text', name: 'pseudo', max: 20 },
        { type: 'text', name: 'avatar', max: 16 },
        // When the game was played: the periods of the boards go by it.
        { type: 'date', name: 'played_at', required: true },
        ...bookkeeping,
      ],
      indexes: [
        'CREATE INDEX idx_score_entry_board ON ScoreEntry (espace, jeu, played_at)',
        'CREATE INDEX idx_score_entry_player ON ScoreEntry (user_id, espace)',
      ],
    });
    app.save(scores);
  },
  (app) => {
    for (const name of ['ScoreEntry', 'GameClassement', 'GameCategory']) {
      try {
        app.delete(app.findCollectionByNameOrId(name));
      } catch (_) {
        // already gone
      }
    }
  },
);
