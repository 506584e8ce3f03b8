/**
 * The app's modal dialog: the kit's dialog that also closes on the hardware back button and
 * the browser's back, through an overlay history entry of its own.
 */
import * as DialogPrimitive from '@radix-ui/react-dialog';
import { X } from 'lucide-react';
import type { ComponentPropsWithoutRef, HTMLAttributes } from 'react';
import { useBackHandler } from '../backNavigation/useBackHandler.ts';

export type DialogProps = ComponentPropsWithoutRef<typeof DialogPrimitive.Root>;

/** The dialog root; the caller owns `open`, and back calls `onOpenChange(false)`. */
export function Dialog({ open, onOpenChange, ...rest }: DialogProps) {
  useBackHandler(open === true, () => onOpenChange?.(false));
  return <DialogPrimitive.Root open={open} onOpenChange={onOpenChange} {...rest} />;
}

export const DialogTrigger = DialogPrimitive.Trigger;
export const DialogClose = DialogPrimitive.Close;

function cx(...parts: Array<string | undefined | false>): string {
  return parts.filter(Boolean).join(' ');
}

/** The centred panel over a dark overlay, with its close button "Fermer". */
export function DialogContent({
  className,
  children,
  ...rest
}: ComponentPropsWithoutRef<typeof DialogPrimitive.Content>) {
  return (
    <DialogPrimitive.Portal>
      <DialogPrimitive.Overlay className="fixed inset-0 z-50 bg-black/80" />
      <DialogPrimitive.Content
        className={cx(
          'fixed top-1/2 left-1/2 z-50 grid max-h-[90vh] w-[calc(100%-2rem)] max-w-lg -translate-x-1/2 -translate-y-1/2 gap-4 overflow-y-auto rounded-2xl border border-black/10 bg-white p-6 text-slate-900 shadow-xl dark:border-white/10 dark:bg-zinc-900 dark:text-white',
          className,
        )}
        {...rest}
      >
        {children}
        <DialogPrimitive.Close
          aria-label="Fermer"
          className="absolute top-1.5 right-1.5 inline-flex h-11 w-11 items-center justify-center rounded-full opacity-70 transition hover:opacity-100 focus:ring-2 focus:ring-velm-violet focus:outline-none"
        >
          <X aria-hidden="true" className="h-4 w-4" />
        </DialogPrimitive.Close>
      </DialogPrimitive.Content>
    </DialogPrimitive.Portal>
  );
}

export function DialogHeader({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div className={cx('flex flex-col gap-1.5 text-center sm:text-left', className)} {...rest} />;
}

/** Buttons right-aligned on wide screens, stacked in reverse order on narrow ones. */
export function DialogFooter({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return (
    <div className={cx('flex flex-col-reverse gap-2 sm:flex-row sm:justify-end', className)} {...rest} />
  );
}

export function DialogTitle({ className, ...rest }: ComponentPropsWithoutRef<typeof DialogPrimitive.Title>) {
  return <DialogPrimitive.Title className={cx('text-lg leading-tight font-semibold', className)} {...rest} />;
}

export function DialogDescription({
  className,
  ...rest
}: ComponentPropsWithoutRef<typeof DialogPrimitive.Description>) {
  return (
    <DialogPrimitive.Description
      className={cx('text-sm text-slate-600 dark:text-slate-300', className)}
      {...rest}
    />
  );
}
