/// <reference path="../pb_data/types.d.ts" />
// Favourite words of the Bible dictionary and of the concordance: each member sees and changes
// only their own, as for highlights and notes.
migrate(
  (app) => {
    const owner = 'created_by_id = @request.auth.id';
    // Both collections share these rules. A guest has no id and created_by_id is required, so the
    // owner test matches no row for a guest. On create the test applies to the submitted values,
    // so the client must send its own id as created_by_id.
    const rules = {
      listRule: owner,
      viewRule: owner,
      createRule: `@request.auth.id != "" && @request.auth.collectionName = "users" && ${owner}`,
      updateRule: `${owner} && (@request.body.created_by_id:isset = false || @request.body.created_by_id = @request.auth.id)`,
      deleteRule: owner,
    };
    const bookkeeping = [
      { type: 'text', name: 'created_by_id', required: true, max: 30 },
      { type: 'date', name: 'base44_created_date' },
      { type: 'date', name: 'base44_updated_date' },
      { type: 'text', name: 'base44_created_by', max: 200 },
      { type: 'autodate', name: 'created', onCreate: true },
      { type: 'autodate', name: 'updated', onCreate: true, onUpdate: true },
    ];
    // The index leads with the member, which suits both listing their words and checking for one.
    // It isn't unique, so the database accepts the same word twice for a member.
    app.save(
      new Collection({
        type: 'base',
        name: 'DictionaryFavorite',
        ...rules,
        fields: [
          { type: 'text', name: 'mot', required: true, max: 200 },
          { type: 'text', name: 'mot_normalized', max: 200 },
          ...bookkeeping,
        ],
        indexes: ['CREATE INDEX idx_dictionary_favorite_word ON DictionaryFavorite (created_by_id, mot)'],
      }),
    );
    // The language is part of the favourite: a word saved under fr and under mg makes two separate
    // records.
    app.save(
      new Collection({
        type: 'base',
        name: 'ConcordanceFavorite',
        ...rules,
        fields: [
          { type: 'text', name: 'word', required: true, max: 200 },
          { type: 'select', name: 'lang', required: true, maxSelect: 1, values: ['fr', 'mg'] },
          ...bookkeeping,
        ],
        indexes: [
          'CREATE INDEX idx_concordance_favorite_word ON ConcordanceFavorite (created_by_id, lang, word)',
        ],
      }),
    );
  },
  (app) => {
    // Neither collection refers to the other, so the order is free; the members' saved words go
    // with them.
    app.delete(app.findCollectionByNameOrId('ConcordanceFavorite'));
    app.delete(app.findCollectionByNameOrId('DictionaryFavorite'));
  },
);
