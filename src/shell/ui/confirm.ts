/**
 * `confirmFr`: a yes-or-no question shown by the one confirmation host at the root of the app.
 * A single module-level slot holds the host.
 */

export interface ConfirmRequest {
  title?: string;
  message?: string;
  confirmLabel?: string;
  cancelLabel?: string;
}

/** A request as the host receives it: answer it once with true (confirmed) or false. */
export interface PendingConfirm extends ConfirmRequest {
  resolve(answer: boolean): void;
}

export type ConfirmHandler = (request: PendingConfirm) => void;

let host: ConfirmHandler | null = null;
/** The answer function of the question on screen, if any. */
let waiting: ((answer: boolean) => void) | null = null;

/** What brings the host's code when a question comes before it is there. */
let loadHost: (() => void) | null = null;
/** A question asked while the host's code was coming, handed to the host when it registers. */
let queued: PendingConfirm | null = null;

/** Makes `handler` the one host; the returned function unregisters it, only if it is still the host. */
export function registerConfirmHandler(handler: ConfirmHandler): () => void {
  host = handler;
  const pending = queued;
  queued = null;
  if (pending) ask(handler, pending);
  return () => {
    if (host === handler) host = null;
  };
}

/**
 * Makes `load` what brings the host when a question comes and no host is there yet: the
 * dialog's code is not part of the first screen. The returned function unregisters it (a
 * question still waiting for the host is then answered no).
 */
export function registerConfirmHostLoader(load: () => void): () => void {
  loadHost = load;
  return () => {
    if (loadHost !== load) return;
    loadHost = null;
    dropQueuedConfirm();
  };
}

/** The question waiting for the host is answered no. */
function dropQueuedConfirm(): void {
  const pending = queued;
  queued = null;
  pending?.resolve(false);
}

function ask(handler: ConfirmHandler, request: PendingConfirm) {
  try {
    handler(request);
  } catch {
    request.resolve(false);
  }
}

/**
 * Asks the member; resolves to true when confirmed, false otherwise. A plain text is the
 * message. Without a host the answer is false at once, so the guarded action does not run;
 * where a host loader is registered, the question waits for the host it brings.
 * The host shows one question at a time: a new question answers the one still open with
 * false, so that its caller is never left waiting.
 */
export function confirmFr(request: ConfirmRequest | string): Promise<boolean> {
  const asked: ConfirmRequest = typeof request === 'string' ? { message: request } : { ...request };
  const handler = host;
  const load = loadHost;
  if (!handler && !load) return Promise.resolve(false);
  return new Promise<boolean>((resolve) => {
    waiting?.(false);
    let answered = false;
    const answer = (value: boolean) => {
      if (answered) return;
      answered = true;
      if (waiting === answer) waiting = null;
      resolve(value === true);
    };
    waiting = answer;
    const pending = { ...asked, resolve: answer };
    if (handler) {
      ask(handler, pending);
      return;
    }
    queued = pending;
    load?.();
  });
}
