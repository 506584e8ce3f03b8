/** A link that opens outside the app (never in place of the app's own page). */
import type { AnchorHTMLAttributes, MouseEvent, ReactNode } from 'react';
import { ExternalLink as ExternalIcon } from 'lucide-react';
import { toast } from 'sonner';
import { openExternal } from '../../lib/externalLinks.ts';

/**
 * Drops the optional href of the anchor attributes so that it can be declared again as required.
 */
export interface ExternalLinkProps extends Omit<AnchorHTMLAttributes<HTMLAnchorElement>, 'href'> {
  href: string;
  label: string;
  showIcon?: boolean;
  children?: ReactNode;
}

export function ExternalLink({
  href,
  label,
  showIcon = false,
  children,
  onClick,
  ...rest
}: ExternalLinkProps) {
  // The caller's onClick runs first, then the browser's own navigation is cancelled, so
  // openExternal alone opens the address. Its failure is shown as a toast.
  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    onClick?.(event);
    event.preventDefault();
    openExternal(href).catch((error: unknown) => {
      toast.error("Impossible d'ouvrir le lien", {
        description: error instanceof Error ? error.message : String(error),
      });
    });
  };
  // Since rest is spread last, callers can override rel; onClick was taken out of it, so it cannot
  // replace open.
  return (
    <a href={href} aria-label={label} onClick={open} rel="noopener noreferrer" {...rest}>
      {children}
      {showIcon ? <ExternalIcon className="ml-1 inline h-4 w-4" aria-hidden="true" /> : null}
    </a>
  );
}
