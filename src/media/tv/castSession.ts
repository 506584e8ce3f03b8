/**
 * Casting to a TV on the same Wi-Fi through the app's `VelmTv` plugin: one cast state for the
 * whole page, a poll of the renderer every second, and a local clock that keeps the shown
 * position running between (and despite) the renderer's reports.
 */
import type { TvDevice, VelmTvPlugin } from '../../backend/velmConversation.ts';
import { correctCastPosition, MAX_CAST_SECONDS } from './castTime.ts';

/**
 * What the caller knows of the media. An absent or empty title becomes `Velm`, absent flags count
 * as false, and an absent position or duration becomes 0.
 */
export interface CastMedia {
  url: string;
  titre?: string;
  video?: boolean;
  direct?: boolean;
  position?: number;
  duree?: number;
}

/**
 * Updates publish a new object instead of changing the old one, so React subscribers see a new
 * reference each time. A `duree` of 0 means unknown.
 */
export interface CastSession {
  nom: string;
  titre: string;
  video: boolean;
  direct: boolean;
  /**
   * Holds the renderer's own word after a poll, or the one expected after a command until the next
   * poll.
   */
  etat: string;
  position: number;
  duree: number;
}

export type CastListener = (session: CastSession | null) => void;
/**
 * Stopping is not among these: it goes through `stopCasting`, which also clears the local state.
 */
export type CastAction = 'pause' | 'reprendre' | 'aller';

export interface TvCaster {
  discoverTvDevices(): Promise<TvDevice[]>;
  castToTv(device: TvDevice, media: CastMedia): Promise<void>;
  sendCastCommand(action: CastAction, position?: number): Promise<void>;
  changeCastVolume(delta: number): Promise<number | undefined>;
  stopCasting(): Promise<void>;
  subscribeCastState(listener: CastListener): () => void;
  /** The cast state now, for handlers that act on it later than a render. */
  getCastState(): CastSession | null;
}

const POLL_MS = 1000;
/** A renderer that played and then reports stopped this long has ended the cast. */
const STOPPED_END_MS = 6000;

const asNumber = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * All state lives in this closure, so one caster holds at most one session and one poll. `session`
 * is what subscribers see, while `clock` is the source of the position between reports.
 */
export function createTvCaster(plugin: VelmTvPlugin, options: { listenForEnd: boolean }): TvCaster {
  let session: CastSession | null = null;
  const listeners = new Set<CastListener>();
  let poll: ReturnType<typeof setInterval> | null = null;
  // Time in milliseconds of the first STOPPED report in a row; 0 means no such run is open.
  let stoppedSince = 0;
  let hasPlayed = false;
  // `base` is in seconds and `depuis` in milliseconds. With a base of 125 and 2000 ms elapsed, a
  // running clock gives 127; a stopped one stays at 125.
  const clock = { base: 0, depuis: 0, joue: false };

  const clockPosition = () => clock.base + (clock.joue ? (Date.now() - clock.depuis) / 1000 : 0);
  const setClock = (base: number, joue: boolean) => {
    clock.base = base;
    clock.depuis = Date.now();
    clock.joue = joue;
  };

  // The session is stored before the listeners run, so `getCastState` already agrees with what
  // they receive. Looping over a copy lets a listener unsubscribe during the call, and one that
  // throws does not keep the others from being told.
  const publish = (next: CastSession | null) => {
    session = next;
    for (const listener of [...listeners]) {
      try {
        listener(next);
      } catch (error) {
        console.error('[Tv] Listener failed.', error);
      }
    }
  };

  const stopPoll = () => {
    if (poll !== null) clearInterval(poll);
    poll = null;
  };

  // Clears the local side only and sends the TV nothing; it serves when the renderer has finished
  // by itself.
  const end = () => {
    stopPoll();
    publish(null);
  };

  // Ends locally first, so the bar disappears without waiting for the TV and a poll in flight is
  // discarded. A failed command is swallowed, so callers need no `catch`.
  async function stopCasting() {
    end();
    try {
      await plugin.commande({ action: 'arreter' });
    } catch {
      // The TV may already be gone: the cast has ended here either way.
    }
  }

  const pollOnce = async (timer: ReturnType<typeof setInterval>) => {
    let answer;
    try {
      answer = await plugin.etat();
    } catch {
      // One failed poll does not end the cast; the clock keeps its course and the next answer
      // catches up.
      return;
    }
    // An answer for a poll that was replaced or stopped meanwhile is old news.
    if (poll !== timer) return;
    if (!answer.actif) {
      end();
      return;
    }
    if (answer.etat === 'PLAYING') hasPlayed = true;
    if (hasPlayed && (answer.etat === 'STOPPED' || answer.etat === 'NO_MEDIA_PRESENT')) {
      if (stoppedSince === 0) stoppedSince = Date.now();
      else if (Date.now() - stoppedSince > STOPPED_END_MS) {
        void stopCasting();
        return;
      }
    } else {
      stoppedSince = 0;
    }
    if (!session) return;
    const running = answer.etat === 'PLAYING';
    const reported = asNumber(answer.duree);
    const reportedDuration = reported > 0 && reported <= MAX_CAST_SECONDS ? reported : 0;
    // The duration given at launch wins. Otherwise the first reported one within the 12-hour limit
    // is adopted and then kept, since `session.duree` is no longer 0.
    const duration = session.duree > 0 ? session.duree : reportedDuration;
    const corrected = correctCastPosition(answer.position, duration, clockPosition());
    if (corrected >= 0) setClock(corrected, running);
    else if (running !== clock.joue) setClock(clockPosition(), running);
    let position = clockPosition();
    // Reports up to 30 s past the end are accepted: 2425 in a media of 2400 is shown as 2400.
    if (duration > 0) position = Math.min(position, duration);
    publish({ ...session, etat: answer.etat, position, duree: duration });
  };

  // Clears the previous interval first, so a second cast never leaves two polls running, and
  // forgets whether the earlier one had played.
  const startPoll = () => {
    stopPoll();
    stoppedSince = 0;
    hasPlayed = false;
    const timer = setInterval(() => void pollOnce(timer), POLL_MS);
    poll = timer;
  };

  if (options.listenForEnd) {
    plugin.addListener('fin', end).catch((error: unknown) => {
      console.error('[Tv] Unable to listen for the end of a cast.', error);
    });
  }

  return {
    async discoverTvDevices() {
      const answer = await plugin.chercher();
      return Array.isArray(answer?.appareils) ? answer.appareils : [];
    },
    async castToTv(device, media) {
      const titre = media.titre || 'Velm';
      const position = asNumber(media.position);
      await plugin.lancer({
        id: device.id,
        url: media.url,
        titre,
        video: Boolean(media.video),
        direct: Boolean(media.direct),
        position,
      });
      // An overlong duration is cut, not dropped: 50000 becomes 43200.
      const duree = asNumber(media.duree) > 0 ? Math.min(asNumber(media.duree), MAX_CAST_SECONDS) : 0;
      // The clock waits at the start position until a poll reports PLAYING, so loading time is not
      // counted as playback.
      setClock(position, false);
      publish({
        nom: device.nom,
        titre,
        video: Boolean(media.video),
        direct: Boolean(media.direct),
        etat: 'TRANSITIONING',
        position,
        duree,
      });
      startPoll();
    },
    async sendCastCommand(action, position) {
      const target = asNumber(position);
      // Awaited before any local change: if the plugin rejects, the session and clock stay as they
      // were.
      await plugin.commande({ action, position: target });
      if (action === 'aller') {
        // A seek keeps the clock running or stopped as it was, so seeking during a pause does not
        // start it.
        setClock(target, clock.joue);
        if (session) publish({ ...session, position: target });
        return;
      }
      // The current position is computed before the clock is reset, so a pause freezes it exactly
      // there.
      setClock(clockPosition(), action === 'reprendre');
      if (session) {
        publish({
          ...session,
          etat: action === 'reprendre' ? 'PLAYING' : 'PAUSED_PLAYBACK',
          position: clockPosition(),
        });
      }
    },
    async changeCastVolume(delta) {
      const answer = await plugin.volume({ delta });
      return typeof answer?.volume === 'number' ? answer.volume : undefined;
    },
    stopCasting,
    getCastState: () => session,
    subscribeCastState(listener) {
      listeners.add(listener);
      // Gives a new subscriber the present state at once, null included, instead of leaving it to
      // wait for the next change.
      listener(session);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The error's message when it has one, else `fallback`. */
export function castErrorMessage(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
