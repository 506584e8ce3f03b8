/** A message text with its web addresses as links that open outside the app once confirmed. */
import { memo, type PointerEvent, type MouseEvent } from 'react';
import { openExternal } from '../../../lib/externalLinks.ts';
import { confirmFr } from '../../../shell/ui/confirm.ts';
import { splitLinks } from '../chatShared.ts';

export interface LinkifiedTextProps {
  texte?: string | null;
  /** On the member's own bubbles: white links. */
  clair?: boolean;
}

export const LinkifiedText = memo(function LinkifiedText({ texte, clair = false }: LinkifiedTextProps) {
  const pieces = splitLinks(texte ?? '');
  return (
    <span className="break-words whitespace-pre-wrap [overflow-wrap:anywhere]">
      {pieces.map((piece, i) =>
        piece.kind === 'text' ? (
          <span key={i}>{piece.text}</span>
        ) : (
          <a
            key={i}
            href={piece.href}
            className={`underline [overflow-wrap:anywhere] ${clair ? 'text-white' : 'text-velm-violet dark:text-violet-300'}`}
            // No action menu from a link.
            onPointerDown={(e: PointerEvent) => e.stopPropagation()}
            onContextMenu={(e: MouseEvent) => e.stopPropagation()}
            onClick={(e: MouseEvent) => {
              e.preventDefault();
              e.stopPropagation();
              void askAndOpen(piece.href);
            }}
          >
            {piece.text}
          </a>
        ),
      )}
    </span>
  );
});

async function askAndOpen(href: string): Promise<void> {
  const yes = await confirmFr({
    title: 'Ouvrir ce lien dans le navigateur ?',
    message: href,
    confirmLabel: 'Ouvrir',
  });
  if (!yes) return;
  try {
    await openExternal(href);
  } catch {
    // Refused addresses and a missing browser open nothing.
  }
}
