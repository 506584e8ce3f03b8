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

/** Makes `handler` the one host; the returned function unregisters it, only if it is still the host. */
export function registerConfirmHandler(handler: ConfirmHandler): () => void {
  host = handler;
  return () => {
    if (host === handler) host = null;
  };
}

/**
 * Asks the member; resolves to true when confirmed, false otherwise. A plain text is the
 * message. Without a host the answer is false at once, so the guarded action does not run.
 * The host shows one question at a time: a new question answers the one still open with
 * false, so that its caller is never left waiting.
 */
export function confirmFr(request: ConfirmRequest | string): Promise<boolean> {
  const asked: ConfirmRequest = typeof request === 'string' ? { message: request } : { ...request };
  const handler = host;
  if (!handler) return Promise.resolve(false);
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
    try {
      handler({ ...asked, resolve: answer });
    } catch {
      answer(false);
    }
  });
}
