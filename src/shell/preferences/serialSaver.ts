/**
 * Sends saves one after another, newest state last. Answers to overlapping requests can come
 * back in any order, so an older save sent beside a newer one could overwrite it on the server;
 * here at most one save runs, and only the newest of the values that waited meanwhile follows it.
 */

export type SaveOutcome =
  | { status: 'saved' }
  /** A newer value arrived before this one was sent; the newer one carries it. */
  | { status: 'superseded' }
  | { status: 'failed'; error: unknown };

export interface SerialSaver<T> {
  /** Queues `value`; resolves (never rejects) with what became of it. */
  save(value: T): Promise<SaveOutcome>;
  /** True while a save runs or waits. */
  isBusy(): boolean;
}

interface Waiting<T> {
  value: T;
  resolve: (outcome: SaveOutcome) => void;
}

/** A saver over `send`; `onBusyChange` hears when saving starts and when the last one ends. */
export function createSerialSaver<T>(
  send: (value: T) => Promise<unknown>,
  onBusyChange?: (busy: boolean) => void,
): SerialSaver<T> {
  let running = false;
  let waiting: Waiting<T> | null = null;

  const run = (job: Waiting<T>) => {
    running = true;
    let sent: Promise<unknown>;
    try {
      sent = Promise.resolve(send(job.value));
    } catch (error) {
      sent = Promise.reject(error);
    }
    const settle = (outcome: SaveOutcome) => {
      // The queue moves on before the caller hears back, so that it sees the saver's true state.
      const next = waiting;
      waiting = null;
      if (next) {
        run(next);
      } else {
        running = false;
        onBusyChange?.(false);
      }
      job.resolve(outcome);
    };
    sent.then(
      () => settle({ status: 'saved' }),
      (error: unknown) => settle({ status: 'failed', error }),
    );
  };

  return {
    save(value) {
      return new Promise<SaveOutcome>((resolve) => {
        if (!running) {
          onBusyChange?.(true);
          run({ value, resolve });
          return;
        }
        waiting?.resolve({ status: 'superseded' });
        waiting = { value, resolve };
      });
    },
    isBusy: () => running,
  };
}
