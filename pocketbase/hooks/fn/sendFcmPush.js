/// <reference path="../../pb_data/types.d.ts" />
// Sends the test notification to the caller's own devices: each active web-push subscription
// whose endpoint's origin the server allows (lib/pushDelivery.js), and each active device token
// through the Android stand-in at VELM_FCM_STAND_IN_URL, when one is set. This stand-in posts
// the notification as plain JSON: the real sender encrypts it for the push service and signs
// with the server's keys. Only the test send is offered.

const TITLE_MAX = 200;
const BODY_MAX = 1000;
const TIMEOUT_S = 10;
const MAX_TARGETS = 20;

function isText(value, max) {
  return typeof value === 'string' && value.trim() !== '' && value.length <= max;
}

function post(url, payload) {
  try {
    const res = $http.send({
      url,
      method: 'POST',
      body: JSON.stringify(payload),
      headers: { 'Content-Type': 'application/json', TTL: '60' },
      timeout: TIMEOUT_S,
    });
    return res.statusCode >= 200 && res.statusCode < 300;
  } catch (_) {
    return false;
  }
}

function activeRecords(collection, userId) {
  return $app.findRecordsByFilter(
    collection,
    'user_id = {:user} && is_active = true',
    '-updated',
    MAX_TARGETS,
    0,
    { user: userId },
  );
}

module.exports = {
  auth: true,
  run(e, ctx) {
    const body = ctx.body || {};
    if (body.test !== true) {
      return ctx.respond(400, { error: "Seul l'envoi de test est pris en charge." });
    }
    if (!isText(body.title, TITLE_MAX) || !isText(body.body, BODY_MAX)) {
      return ctx.respond(400, { error: 'Titre ou texte de la notification invalide.' });
    }
    const targetType = typeof body.target_type === 'string' ? body.target_type.slice(0, 50) : 'test';
    const notification = {
      title: body.title,
      body: body.body,
      target_type: targetType,
      tag: 'velm-test',
    };
    const delivery = require(`${__hooks}/lib/pushDelivery.js`);

    const subscriptions = activeRecords('WebPushSubscription', ctx.auth.id);
    const allowed = delivery.allowedOrigins($os.getenv('VELM_WEB_PUSH_ORIGINS'));
    const webPush = { sent: 0, failed: 0, subscriptions: subscriptions.length };
    if (subscriptions.length > 0 && Object.keys(allowed).length === 0) {
      webPush.skipped = 'aucune origine de push autorisée sur le serveur';
    } else {
      let refused = 0;
      for (const record of subscriptions) {
        const url = delivery.deliveryAddress(record.getString('endpoint'), allowed);
        if (!url) {
          refused += 1;
        } else if (post(url, notification)) {
          webPush.sent += 1;
        } else {
          webPush.failed += 1;
        }
      }
      if (refused > 0 && refused === subscriptions.length) {
        webPush.skipped = "l'adresse de ces abonnements n'est pas autorisée par le serveur";
      } else {
        webPush.failed += refused;
      }
    }

    const tokens = activeRecords('DeviceToken', ctx.auth.id);
    const answer = { webPush, tokensFound: tokens.length, sent: 0, failed: 0 };
    const relay = ($os.getenv('VELM_FCM_STAND_IN_URL') || '').trim();
    if (tokens.length > 0 && !/^https?:\/\/[^\s@\\]+$/i.test(relay)) {
      answer.fcmError = "aucun service d'envoi Android n'est configuré sur le serveur.";
    } else {
      for (const record of tokens) {
        const ok = post(relay, {
          token: record.getString('token'),
          platform: record.getString('platform'),
          notification,
        });
        if (ok) answer.sent += 1;
        else answer.failed += 1;
      }
    }
    return answer;
  },
};
