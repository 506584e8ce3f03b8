/// <reference path="../pb_data/types.d.ts" />
// The console prepares news as drafts before publishing them: members read only what is
// published, administrators everything. The Home screen asks for published news only, so it
// loses nothing; the dated verses and questions it keeps ahead live in other collections.
migrate(
  (app) => {
    const content = app.findCollectionByNameOrId('Content');
    const admin = '@request.auth.collectionName = "users" && @request.auth.role = "admin"';
    content.listRule = `@request.auth.id != "" && (status = "published" || (${admin}))`;
    content.viewRule = content.listRule;
    app.save(content);
  },
  (app) => {
    const content = app.findCollectionByNameOrId('Content');
    content.listRule = '@request.auth.id != ""';
    content.viewRule = content.listRule;
    app.save(content);
  },
);
