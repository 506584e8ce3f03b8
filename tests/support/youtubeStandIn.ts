/**
 * A loopback HTTPS stand-in for YouTube and for the church's public web site, for the video
 * overlay's tests. One server answers every host the test build names (Chromium maps them
 * onto it):
 *   /embed/<id>          a fake privacy-enhanced embed page that speaks YouTube's message
 *                        protocol with the page that frames it (after the "listening" handshake)
 *   /iframe_api          a fake IFrame Player API script (`YT.Player`) for the relay page
 *   /youtube-embed.html  the relay page and its script, as the app's build wrote them
 *   /youtube-embed.js
 * Each video id's behaviour is scripted with `script(id, behaviour)`; every command either
 * fake receives is kept in its window's `__ytCalls` (tests read it through the frame), and the
 * embed's `__ytInternal(state)` stands for a tap inside YouTube's own player.
 * The certificate is self-signed: the browser must ignore certificate errors.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { selfSignedCertificate } from './imageServer.ts';

export interface VideoBehaviour {
  /** Reports this error code instead of playing. */
  error?: number | string;
  /** The browser refused autoplay: the player reports itself cued (5) and waits. */
  refuseAutoplay?: boolean;
  /** Ends (state 0) after this many seconds of playback. */
  endAfter?: number;
  /** Never answers anything. */
  silent?: boolean;
  /** Length reported, in seconds (default 120). */
  duration?: number;
}

export interface YouTubeStandIn {
  port: number;
  script(id: string, behaviour: VideoBehaviour): void;
  /** Makes the player API script answer 500 (true) or serve again (false). */
  failApi(on: boolean): void;
  requests: string[];
  close(): Promise<void>;
}

/** The fake embed page's script: `B` is the id's behaviour, `ID` the video id. */
function embedScript(id: string, behaviour: VideoBehaviour): string {
  return `
(function () {
  var B = ${JSON.stringify(behaviour)};
  var ID = ${JSON.stringify(id)};
  var parentOrigin = new URLSearchParams(location.search).get('origin') || '';
  var calls = (window.__ytCalls = []);
  var state = -1, time = 0, started = false, ticker = null;
  var duration = B.duration || 120;
  function send(data) { parent.postMessage(JSON.stringify(data), parentOrigin); }
  function setState(s) { state = s; send({ event: 'onStateChange', info: s }); run(); }
  function run() {
    if (ticker) clearInterval(ticker);
    ticker = null;
    if (state !== 1) return;
    ticker = setInterval(function () {
      time += 0.25;
      send({ event: 'infoDelivery', info: { currentTime: time, duration: duration, playerState: 1 } });
      if (B.endAfter && time >= B.endAfter) setState(0);
    }, 250);
  }
  window.addEventListener('message', function (event) {
    if (event.source !== parent) return;
    var data;
    try { data = JSON.parse(event.data); } catch (e) { return; }
    calls.push({ event: data.event, func: data.func, args: data.args, origin: event.origin });
    if (B.silent) return;
    if (data.event === 'listening' && !started) {
      started = true;
      if (B.error !== undefined) send({ event: 'onError', info: B.error });
      else if (B.refuseAutoplay) setState(5);
      else setState(1);
      return;
    }
    if (data.event !== 'command') return;
    if (data.func === 'playVideo') setState(1);
    else if (data.func === 'pauseVideo') setState(2);
    else if (data.func === 'stopVideo') setState(5);
    else if (data.func === 'seekTo') time = Number(data.args && data.args[0]) || 0;
  });
  // The member's own tap inside the player (pause, play), as tests stage it.
  window.__ytInternal = function (s) { setState(s); };
  document.body.dataset.video = ID;
})();`;
}

/** The fake player API: `YT.Player` plays the scripted behaviours of `all`. */
function apiScript(all: Record<string, VideoBehaviour>): string {
  return `
(function () {
  var ALL = ${JSON.stringify(all)};
  var calls = (window.__ytCalls = []);
  function Player(elementId, options) {
    var B = ALL[options.videoId] || {};
    var events = options.events || {};
    var state = -1, time = 0, ticker = null, duration = B.duration || 120;
    var self = this;
    window.__ytOptions = { elementId: elementId, videoId: options.videoId, host: options.host, playerVars: options.playerVars };
    function setState(s) {
      state = s;
      if (ticker) clearInterval(ticker);
      ticker = null;
      if (s === 1) ticker = setInterval(function () {
        time += 0.25;
        if (B.endAfter && time >= B.endAfter) setState(0);
      }, 250);
      if (events.onStateChange) events.onStateChange({ target: self, data: s });
    }
    function record(name, args) { calls.push({ func: name, args: Array.prototype.slice.call(args) }); }
    this.playVideo = function () { record('playVideo', arguments); setState(B.refuseAutoplay && calls.length === 1 ? 5 : 1); };
    this.pauseVideo = function () { record('pauseVideo', arguments); setState(2); };
    this.stopVideo = function () { record('stopVideo', arguments); setState(5); };
    this.seekTo = function () { record('seekTo', arguments); time = Number(arguments[0]) || 0; };
    this.getCurrentTime = function () { return time; };
    this.getDuration = function () { return duration; };
    this.getPlayerState = function () { return state; };
    if (B.silent) return;
    setTimeout(function () {
      if (B.error !== undefined) { if (events.onError) events.onError({ target: self, data: B.error }); return; }
      if (events.onReady) events.onReady({ target: self });
    }, 30);
  }
  window.YT = { Player: Player };
  if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
})();`;
}

/** Starts the stand-in; `dist` is the built app whose relay page it serves. */
export function startYouTubeStandIn(dist: string): Promise<YouTubeStandIn> {
  const behaviours: Record<string, VideoBehaviour> = {};
  const requests: string[] = [];
  let apiFails = false;
  const server: Server = createServer(selfSignedCertificate(), (req, res) => {
    const url = new URL(req.url ?? '/', 'https://standin.velm.test');
    requests.push(`${req.headers.host ?? ''}${url.pathname}${url.search}`);
    const embed = /^\/embed\/([^/]+)$/.exec(url.pathname);
    if (embed) {
      const id = decodeURIComponent(embed[1]);
      const html = `<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>Embed ${id}</title></head><body style="margin:0;background:#111"><script>${embedScript(id, behaviours[id] ?? {})}</script></body></html>`;
      res
        .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
        .end(html);
      return;
    }
    if (url.pathname === '/iframe_api') {
      if (apiFails) {
        res.writeHead(500, { 'Content-Type': 'text/plain' }).end('panne');
        return;
      }
      res
        .writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' })
        .end(apiScript(behaviours));
      return;
    }
    if (url.pathname === '/youtube-embed.html' || url.pathname === '/youtube-embed.js') {
      const type = url.pathname.endsWith('.js') ? 'text/javascript' : 'text/html';
      res
        .writeHead(200, { 'Content-Type': `${type}; charset=utf-8`, 'Cache-Control': 'no-store' })
        .end(readFileSync(join(dist, url.pathname.slice(1))));
      return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('absent');
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        port,
        requests,
        script(id, behaviour) {
          behaviours[id] = behaviour;
        },
        failApi(on) {
          apiFails = on;
        },
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
