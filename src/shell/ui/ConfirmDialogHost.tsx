import * as AlertDialog from '@radix-ui/react-alert-dialog';
import { useCallback, useEffect, useRef, useState } from 'react';
import { whenHistorySettled } from '../backNavigation/overlayStack.ts';
import { useBackHandler } from '../backNavigation/useBackHandler.ts';
import { registerConfirmHandler, type PendingConfirm } from './confirm.ts';

/** Longest wait for the dialog's history entry to go before the answer is given anyway. */
const SETTLE_TIMEOUT_MS = 1000;

/** Shows the questions of `confirmFr`; mounted once at the root of the app. */
export function ConfirmDialogHost() {
  const [request, setRequest] = useState<PendingConfirm | null>(null);
  const current = useRef<PendingConfirm | null>(null);
  const pendingAnswer = useRef<(() => void) | null>(null);

  const answer = useCallback((value: boolean) => {
    const open = current.current;
    if (!open) return;
    current.current = null;
    pendingAnswer.current = () => open.resolve(value);
    setRequest(null);
  }, []);

  // The answer is given once the dialog's own history entry is gone: a caller that navigates
  // on "yes" would otherwise see its new screen undone by that back step.
  useEffect(() => {
    const deliver = pendingAnswer.current;
    if (!deliver) return;
    pendingAnswer.current = null;
    let delivered = false;
    const once = () => {
      if (delivered) return;
      delivered = true;
      deliver();
    };
    void whenHistorySettled().then(once);
    setTimeout(once, SETTLE_TIMEOUT_MS);
  }, [request]);

  useEffect(() => {
    const unregister = registerConfirmHandler((next) => {
      current.current = next;
      setRequest(next);
    });
    return () => {
      unregister();
      pendingAnswer.current?.();
      pendingAnswer.current = null;
      // A question left on a host that goes away is a "no".
      current.current?.resolve(false);
      current.current = null;
    };
  }, []);

  useBackHandler(request !== null, () => answer(false));

  return (
    <AlertDialog.Root open={request !== null} onOpenChange={(open) => !open && answer(false)}>
      <AlertDialog.Portal>
        <AlertDialog.Overlay className="fixed inset-0 z-50 bg-black/80" onClick={() => answer(false)} />
        <AlertDialog.Content className="fixed top-1/2 left-1/2 z-50 grid w-[calc(100%-2rem)] max-w-md -translate-x-1/2 -translate-y-1/2 gap-4 rounded-2xl bg-white p-6 text-slate-900 shadow-xl dark:bg-zinc-900 dark:text-white">
          <AlertDialog.Title className="text-lg font-semibold">
            {request?.title || 'Confirmation'}
          </AlertDialog.Title>
          <AlertDialog.Description className="text-sm [overflow-wrap:anywhere] text-slate-600 dark:text-slate-300">
            {request?.message ?? ''}
          </AlertDialog.Description>
          <div className="flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
            <AlertDialog.Cancel
              onClick={() => answer(false)}
              className="rounded-xl border border-black/10 px-4 py-2 text-sm font-medium dark:border-white/20"
            >
              {request?.cancelLabel || 'Annuler'}
            </AlertDialog.Cancel>
            <AlertDialog.Action
              onClick={() => answer(true)}
              className="rounded-xl bg-velm-violet px-4 py-2 text-sm font-semibold text-white"
            >
              {request?.confirmLabel || 'Confirmer'}
            </AlertDialog.Action>
          </div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}
