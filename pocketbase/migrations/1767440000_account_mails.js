/// <reference path="../pb_data/types.d.ts" />
// Every mail PocketBase sends a member (one-time code, verification, sign-in alert, e-mail
// change, reset) in French, in the church's name, from the church's sender. The server's own
// defaults are English and signed "Acme", which members took for spam.
//
// Settings read when the migration runs (empty: the default, or what the database holds):
// - VELM_MAIL_APP_NAME: the name in subjects and signatures ("Église Velm");
// - VELM_MAIL_SENDER_NAME, VELM_MAIL_SENDER_ADDRESS: the sender ("Église Velm",
//   "ne-pas-repondre@eglise-velm.org");
// - PUBLIC_APP_URL: the app's public origin, where the reset link leads;
// - VELM_PUBLIC_PB_URL: the server's own public origin, where the verification and e-mail
//   change links lead (the server's confirmation pages: the app has none).
// Only the server's stock texts and the earlier reset text are replaced: a template an
// administrator rewrote in the dashboard stays as it is, and so do names and senders set there.
migrate(
  (app) => {
    const env = (name) => ($os.getenv(name) || '').trim();
    const origin = (value) => value.replace(/\/+$/, '');
    const STOCK = { appName: 'Acme', senderName: 'Support', senderAddress: 'support@example.com' };
    const DEFAULTS = {
      appName: 'Église Velm',
      senderName: 'Église Velm',
      senderAddress: 'ne-pas-repondre@eglise-velm.org',
    };

    const settings = app.settings();
    const pick = (key, variable) => {
      const wanted = env(variable);
      if (wanted) return wanted;
      const current = settings.meta[key];
      return !current || current === STOCK[key] ? DEFAULTS[key] : current;
    };
    settings.meta.appName = pick('appName', 'VELM_MAIL_APP_NAME');
    settings.meta.senderName = pick('senderName', 'VELM_MAIL_SENDER_NAME');
    settings.meta.senderAddress = pick('senderAddress', 'VELM_MAIL_SENDER_ADDRESS');
    const serverUrl = origin(env('VELM_PUBLIC_PB_URL'));
    if (serverUrl) settings.meta.appURL = serverUrl;
    app.save(settings);

    const users = app.findCollectionByNameOrId('users');
    // The reset link's origin: the setting, else the one the earlier reset text already named,
    // else the server's address (a database made without the setting keeps working as before).
    const earlierReset = /href="([^"]*)\/reset-password\?token=\{TOKEN\}"/.exec(
      users.resetPasswordTemplate.body,
    );
    const appUrl = origin(env('PUBLIC_APP_URL')) || (earlierReset && earlierReset[1]) || '{APP_URL}';
    const minutes = Math.max(1, Math.round((users.otp.duration || 900) / 60));

    const button = (href, label) =>
      `<p><a class="btn" href="${href}" target="_blank" rel="noopener">${label}</a></p>`;
    const mail = (subject, lines) => ({
      subject,
      body: ['<p>Bonjour,</p>', ...lines, '<p>Fraternellement,<br/>\n  L’équipe {APP_NAME}</p>'].join('\n'),
    });
    const texts = {
      otp: mail('Votre code de connexion {APP_NAME}', [
        '<p>Voici votre code à usage unique :</p>',
        '<p style="font-size: 1.5em; letter-spacing: 0.2em;"><strong>{OTP}</strong></p>',
        `<p>Saisissez-le dans l’application ; il reste valable ${minutes} minutes.</p>`,
        '<p><i>Si vous n’avez pas demandé ce code, ignorez ce message : personne ne peut se connecter sans lui.</i></p>',
      ]),
      verification: mail('Confirmez votre adresse e-mail — {APP_NAME}', [
        '<p>Merci de votre inscription sur l’application {APP_NAME}.</p>',
        '<p>Confirmez votre adresse e-mail en suivant ce lien :</p>',
        button('{APP_URL}/_/#/auth/confirm-verification/{TOKEN}', 'Confirmer mon adresse'),
        '<p><i>Si vous n’êtes pas à l’origine de cette inscription, ignorez ce message.</i></p>',
      ]),
      alert: mail('Nouvelle connexion à votre compte {APP_NAME}', [
        '<p>Votre compte {APP_NAME} vient d’être utilisé depuis un nouvel appareil ou un nouvel endroit :</p>',
        '<p><em>{ALERT_INFO}</em></p>',
        '<p><strong>Si ce n’était pas vous, changez tout de suite votre mot de passe : les autres appareils seront alors déconnectés.</strong></p>',
        '<p>Si c’était vous, vous n’avez rien à faire.</p>',
      ]),
      emailChange: mail('Confirmez votre nouvelle adresse e-mail — {APP_NAME}', [
        '<p>Vous avez demandé à changer l’adresse e-mail de votre compte {APP_NAME}.</p>',
        '<p>Confirmez la nouvelle adresse en suivant ce lien :</p>',
        button('{APP_URL}/_/#/auth/confirm-email-change/{TOKEN}', 'Confirmer la nouvelle adresse'),
        '<p><i>Si vous n’avez pas demandé ce changement, ignorez ce message : votre adresse ne change pas.</i></p>',
      ]),
      reset: mail('Réinitialisation de votre mot de passe {APP_NAME}', [
        '<p>Vous avez demandé à changer le mot de passe de votre compte {APP_NAME}.</p>',
        '<p>Choisissez-en un nouveau en suivant ce lien :</p>',
        button(`${appUrl}/reset-password?token={TOKEN}`, 'Réinitialiser le mot de passe'),
        '<p><i>Si vous n’êtes pas à l’origine de cette demande, ignorez ce message : votre mot de passe ne change pas.</i></p>',
      ]),
    };

    // PocketBase's stock texts all end with this signature; the earlier reset text with its own.
    const replaceable = (template) =>
      !template.body || template.body.includes('{APP_NAME} team') || template.body.includes('L’équipe VELM');
    const apply = (template, text) => {
      if (!replaceable(template)) return;
      template.subject = text.subject;
      template.body = text.body;
    };
    apply(users.otp.emailTemplate, texts.otp);
    apply(users.verificationTemplate, texts.verification);
    apply(users.authAlert.emailTemplate, texts.alert);
    apply(users.confirmEmailChangeTemplate, texts.emailChange);
    apply(users.resetPasswordTemplate, texts.reset);
    app.save(users);
  },
  () => {
    // Nothing to undo: the English stock texts are not worth restoring, and the French ones
    // read well under any earlier schema.
  },
);
