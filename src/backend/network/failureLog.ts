/**
 * The log of background reads and subscriptions that fail. Without a network (or without an
 * answer from the server) these failures are the expected state, not faults: each source says
 * so once, as a warning, until the device is back online; any other failure stays an error,
 * logged every time. A server that stays out of reach while the device reports a network is
 * mentioned again at most every `UNREACHABLE_RELOG_MS`.
 */
import { listenDeviceNetwork, readDeviceOnline } from './deviceNetwork.ts';
import { isOutageFailure } from './outage.ts';

export const UNREACHABLE_RELOG_MS = 10 * 60_000;

export interface FailureLogSink {
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
}

export interface FailureLogOptions {
  sink?: FailureLogSink;
  online?: () => boolean;
  now?: () => number;
  /** Calls back when the device comes back online; answers the listener's removal. */
  onOnline?: (callback: () => void) => () => void;
}

export interface FailureLog {
  /** Logs `failure` under `message` (the source's own fixed text) as said above. */
  log(message: string, failure: unknown): void;
  /** Forgets which sources have already said they are out of reach. */
  reset(): void;
}

/** A failure log of its own (the app logs on one shared log, through `logBackgroundFailure`). */
export function createFailureLog(options: FailureLogOptions = {}): FailureLog {
  const sink = options.sink ?? console;
  const online = options.online ?? readDeviceOnline;
  const now = options.now ?? Date.now;
  const told = new Map<string, number>();
  let stopListening: (() => void) | null = null;

  const reset = () => {
    told.clear();
    stopListening?.();
    stopListening = null;
  };

  return {
    log(message, failure) {
      if (!isOutageFailure(failure, online)) {
        sink.error(message, failure);
        return;
      }
      const at = told.get(message);
      if (at !== undefined && now() - at < UNREACHABLE_RELOG_MS) return;
      told.set(message, now());
      stopListening ??= (options.onOnline ?? listenForOnline)(reset);
      sink.warn(message, online() ? 'Serveur injoignable.' : 'Hors ligne.');
    },
    reset,
  };
}

/** The app's shared failure log. */
export const sharedFailureLog = createFailureLog();

// ---------------------------------------------------------------------------------------

function listenForOnline(callback: () => void): () => void {
  return listenDeviceNetwork(callback, () => {});
}
