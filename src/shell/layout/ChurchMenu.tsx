/** The church menu: a round button opening the list of the church's own pages. */
import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import { Menu } from 'lucide-react';
import { Link } from 'react-router';
import { churchMenuItems } from '../../home/menuEglise.ts';
import { CHURCH_MENU_BUTTON } from './churchMenuButton.ts';

/**
 * Each entry is a real router link that takes on the menu item's behaviour through `asChild`, so
 * keyboard highlight and closing on selection work on the link itself. `modal={false}` leaves the
 * rest of the page usable while the menu is open.
 */
export function ChurchMenu({
  className = '',
  defaultOpen = false,
}: {
  /**
   * Added after the shared button classes; with the default empty string, `trim` removes the space
   * left over.
   */
  className?: string;
  /**
   * Read at mount only, and later changes do nothing: `LazyChurchMenu` passes true when a tap came
   * before this code had loaded.
   */
  defaultOpen?: boolean;
}) {
  return (
    <DropdownMenu.Root modal={false} defaultOpen={defaultOpen}>
      <DropdownMenu.Trigger
        aria-label="Menu de l'église"
        className={`${CHURCH_MENU_BUTTON} ${className}`.trim()}
      >
        <Menu className="h-5 w-5" aria-hidden="true" />
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content
          align="end"
          sideOffset={8}
          className="z-50 min-w-48 rounded-xl border border-slate-200 bg-white p-1 text-slate-900 shadow-xl dark:border-slate-700 dark:bg-slate-900 dark:text-white"
        >
          {churchMenuItems.map(({ to, label, icon: Icon }) => (
            <DropdownMenu.Item key={to} asChild>
              <Link
                to={to}
                className="flex items-center gap-3 rounded-lg px-3 py-2 text-sm outline-none data-[highlighted]:bg-slate-100 dark:data-[highlighted]:bg-slate-800"
              >
                <Icon className="h-4 w-4" aria-hidden="true" />
                {label}
              </Link>
            </DropdownMenu.Item>
          ))}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
