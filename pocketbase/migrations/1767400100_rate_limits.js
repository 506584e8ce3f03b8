/// <reference path="../pb_data/types.d.ts" />
// Limits per address on what an attacker repeats: password and code sign-in, code, reset and
// verification mails, sign-up, and the server functions. A member never meets them: a
// session lasts weeks, and a sign-up asks for a code or two. A church's members may share one
// public address (the building's Wi-Fi), hence limits per minute rather than per second.
// VELM_RATE_LIMIT_SCALE (a positive number, 1 by default) multiplies every limit when the
// database is made; later changes go through the dashboard's rate-limit settings.
migrate(
  (app) => {
    const scale = Number($os.getenv('VELM_RATE_LIMIT_SCALE') || '1');
    const factor = Number.isFinite(scale) && scale > 0 ? scale : 1;
    const perMinute = (label, maxRequests) => ({
      label,
      maxRequests: Math.max(1, Math.round(maxRequests * factor)),
      duration: 60,
      audience: '',
    });
    const settings = app.settings();
    settings.rateLimits.enabled = true;
    settings.rateLimits.rules = [
      perMinute('users:authWithPassword', 20),
      perMinute('users:authWithOTP', 20),
      perMinute('users:requestOTP', 10),
      perMinute('users:requestPasswordReset', 10),
      perMinute('users:confirmPasswordReset', 10),
      perMinute('users:requestVerification', 10),
      perMinute('users:confirmVerification', 10),
      perMinute('users:requestEmailChange', 10),
      perMinute('users:create', 20),
      perMinute('POST /api/fn/', 600),
    ];
    app.save(settings);
  },
  (app) => {
    const settings = app.settings();
    settings.rateLimits.enabled = false;
    app.save(settings);
  },
);
