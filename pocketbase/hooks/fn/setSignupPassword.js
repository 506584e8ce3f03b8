/// <reference path="../../pb_data/types.d.ts" />
// Sets the first password of an account at the end of a sign-up by e-mail code, and answers
// the new session ({token, record}) since the change ends the code's session.
// Accepted only for the session that the code sign-in of a still-pending sign-up just
// opened: otherwise any session (a stolen token, an old device) could replace the password
// without knowing the current one. The code proves the address: this is where the account
// becomes its owner's, so the profile is set afresh from the names they typed
// (`first_name`, `last_name`), whatever an earlier sign-up on the same address left there.
module.exports = {
  auth: true,
  run(e, ctx) {
    const sessions = require(`${__hooks}/lib/signupSessions.js`);
    const password = ctx.body.password;
    if (typeof password !== 'string' || password.length < 8) {
      throw new BadRequestError('Mot de passe trop court (8 caractères minimum).');
    }
    const record = $app.findRecordById('users', ctx.auth.id);
    const fresh = sessions.take(record.id, sessions.requestToken(e));
    if (!record.getBool('signup_pending') || !fresh) {
      throw new ForbiddenError(
        'Le mot de passe ne peut être défini qu’à la fin de l’inscription. Utilisez « Mot de passe oublié » pour le changer.',
      );
    }
    require(`${__hooks}/lib/signupProfile.js`).resetToTyped(record, ctx.body);
    record.setVerified(true);
    record.setPassword(password);
    record.set('signup_pending', false);
    try {
      $app.save(record);
    } catch (err) {
      throw new BadRequestError('Mot de passe refusé (8 caractères minimum).');
    }
    const token = record.newAuthToken();
    record.ignoreEmailVisibility(true);
    return { token, record };
  },
};
