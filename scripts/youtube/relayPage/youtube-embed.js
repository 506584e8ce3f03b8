/*
 * The relay page's script: inside the Android app, the app frames this page of its public web
 * site, which embeds YouTube's player (YouTube accepts a real web origin as referrer) and
 * relays messages between that player and the app. It answers listed parents only, posts only
 * to its parent window and obeys only that window.
 * The build writes `RELAY_SETTINGS` in (the API script's address, the embed host, the parents).
 */
(function () {
  'use strict';
  var RELAY_SETTINGS = /*RELAY_SETTINGS*/ { apiScriptUrl: '', embedHost: '', parents: [] };
  var PARENTS_AUTORISES = RELAY_SETTINGS.parents;
  /** Commands executed, with the number of arguments passed on. */
  var COMMANDES = { playVideo: 0, pauseVideo: 0, stopVideo: 0, seekTo: 2 };
  var REPORT_MS = 1000;

  var query = new URLSearchParams(window.location.search);
  var videoId = query.get('v') || '';
  var parentOrigin = query.get('parent') || '';

  if (PARENTS_AUTORISES.indexOf(parentOrigin) < 0 || window.parent === window) {
    var message = document.getElementById('message');
    message.textContent = "Lecteur réservé à l'application Église Velm.";
    message.classList.add('visible');
    return;
  }

  function send(data) {
    window.parent.postMessage(JSON.stringify(data), parentOrigin);
  }

  if (!/^[A-Za-z0-9_-]{6,20}$/.test(videoId)) {
    send({ event: 'onError', info: 2 });
    return;
  }

  var player = null;
  var reports = null;

  window.onYouTubeIframeAPIReady = function () {
    player = new window.YT.Player('lecteur', {
      host: RELAY_SETTINGS.embedHost,
      videoId: videoId,
      playerVars: { autoplay: 1, playsinline: 1, rel: 0, origin: window.location.origin },
      events: {
        onReady: function () {
          send({ event: 'ready' });
          player.playVideo();
          if (reports === null) {
            reports = setInterval(function () {
              var info = {};
              if (typeof player.getCurrentTime === 'function') info.currentTime = player.getCurrentTime();
              if (typeof player.getDuration === 'function') info.duration = player.getDuration();
              if (typeof player.getPlayerState === 'function') info.playerState = player.getPlayerState();
              send({ event: 'infoDelivery', info: info });
            }, REPORT_MS);
          }
        },
        onStateChange: function (event) {
          send({ event: 'onStateChange', info: event.data });
        },
        onError: function (event) {
          send({ event: 'onError', info: event.data });
        },
      },
    });
  };

  window.addEventListener('message', function (event) {
    if (event.origin !== parentOrigin || event.source !== window.parent) return;
    var data = event.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch (e) {
        return;
      }
    }
    if (!data || data.event !== 'command' || !player) return;
    var func = data.func;
    if (typeof func !== 'string' || !Object.prototype.hasOwnProperty.call(COMMANDES, func)) return;
    var args = Array.isArray(data.args) ? data.args.slice(0, COMMANDES[func]) : [];
    if (func === 'seekTo') {
      var seconds = Number(args[0]);
      if (
        args.length === 0 ||
        args[0] === null ||
        typeof args[0] === 'boolean' ||
        !isFinite(seconds) ||
        seconds < 0
      )
        return;
      args[0] = seconds;
    }
    if (typeof player[func] === 'function') player[func].apply(player, args);
  });

  var script = document.createElement('script');
  script.src = RELAY_SETTINGS.apiScriptUrl;
  script.async = true;
  script.onerror = function () {
    send({ event: 'onError', info: 'api' });
  };
  document.head.appendChild(script);
})();
