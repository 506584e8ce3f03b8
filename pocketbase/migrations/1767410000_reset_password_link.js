/// <reference path="../pb_data/types.d.ts" />
// The reset mail leads to the app's own page, which takes the token from `?token=`: the
// server's default link opens its administration dashboard, which members cannot use. The
// app's public address is taken from PUBLIC_APP_URL when the database is made; without it,
// the server's own application address stands in.
migrate(
  (app) => {
    const users = app.findCollectionByNameOrId('users');
    const origin = ($os.getenv('PUBLIC_APP_URL') || '').trim().replace(/\/+$/, '') || '{APP_URL}';
    const link = `${origin}/reset-password?token={TOKEN}`;
    users.resetPasswordTemplate.subject = 'Réinitialisation de votre mot de passe VELM';
    users.resetPasswordTemplate.body = [
      '<p>Bonjour,</p>',
      '<p>Vous avez demandé à changer le mot de passe de votre compte VELM.</p>',
      '<p>Choisissez-en un nouveau en suivant ce lien :</p>',
      `<p><a class="btn" href="${link}" target="_blank" rel="noopener">Réinitialiser le mot de passe</a></p>`,
      '<p><i>Si vous n’êtes pas à l’origine de cette demande, ignorez ce message : votre mot de passe ne change pas.</i></p>',
      '<p>L’équipe VELM</p>',
    ].join('\n');
    app.save(users);
  },
  (app) => {
    const users = app.findCollectionByNameOrId('users');
    users.resetPasswordTemplate.body = users.resetPasswordTemplate.body.replace(
      /href="[^"]*\/reset-password\?token=\{TOKEN\}"/,
      'href="{APP_URL}/_/#/auth/confirm-password-reset/{TOKEN}"',
    );
    app.save(users);
  },
);
