/** A bottom drawer of the reader's pickers, closed by the back button like every overlay. */
import type { ReactNode } from 'react';
import { Drawer } from 'vaul';
import { useBackHandler } from '../../shell/backNavigation/index.ts';

/**
 * Holds no state of its own: the caller owns `open`, and a tap on the trigger, a drag, a tap
 * outside and the back button each ask for a change through `onOpenChange`. A caller that ignores
 * the call keeps the drawer as it was.
 */
export function ReaderDrawer({
  open,
  onOpenChange,
  title,
  description,
  trigger,
  children,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  title: string;
  description: string;
  /**
   * Must be a single element that accepts props and a ref: `asChild` merges the opening behaviour
   * into it instead of wrapping it in another button.
   */
  trigger: ReactNode;
  children: ReactNode;
}) {
  // Goes through the same callback as the other ways of closing, so whatever a caller does on
  // close, such as emptying a filter, happens here too. It is called on each render, with `open`
  // telling whether the drawer is up, because a hook can't be put behind a condition.
  useBackHandler(open, () => onOpenChange(false));
  return (
    <Drawer.Root open={open} onOpenChange={onOpenChange}>
      <Drawer.Trigger asChild>{trigger}</Drawer.Trigger>
      <Drawer.Portal>
        <Drawer.Overlay className="fixed inset-0 z-50 bg-black/60" />
        <Drawer.Content className="fixed inset-x-0 bottom-0 z-50 mx-auto flex max-h-[85vh] max-w-3xl flex-col rounded-t-2xl bg-white p-4 text-slate-900 dark:bg-zinc-900 dark:text-white">
          <div
            aria-hidden="true"
            className="mx-auto mb-3 h-1.5 w-12 rounded-full bg-black/15 dark:bg-white/20"
          />
          <Drawer.Title className="text-base font-semibold">{title}</Drawer.Title>
          <Drawer.Description className="text-sm text-slate-600 dark:text-slate-300">
            {description}
          </Drawer.Description>
          <div className="mt-3 min-h-0 overflow-y-auto">{children}</div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** The look of a choice in the pickers' grids; the current one is filled. */
export function choiceClass(selected: boolean): string {
  // Both variants are complete class names, since Tailwind finds classes by scanning the source
  // text; names pieced together at run time would get no styles.
  return `min-h-11 w-full rounded-xl border px-2 py-2 text-sm ${
    selected
      ? 'border-violet-700 bg-violet-700 font-semibold text-white dark:border-violet-300 dark:bg-violet-300 dark:text-zinc-950'
      : 'border-black/10 hover:bg-black/5 dark:border-white/15 dark:hover:bg-white/10'
  }`;
}
