/** A message text with its web addresses as links that open outside the app once confirmed. */
import { memo, type PointerEvent, type MouseEvent } from 'react';
import { openExternal } from '../../../lib/externalLinks.ts';
import { confirmFr } from '../../../shell/ui/confirm.ts';
import { splitLinks } from '../messageLinks.ts';

export interface LinkifiedTextProps {
  texte?: string | null;
  /** On the member's own bubbles: white links. */
  clair?: boolean;
}

export const LinkifiedText = memo(function LinkifiedText({ texte, clair = false }: LinkifiedTextProps) {
  const pieces = splitLinks(texte ?? '');
  // `anywhere`, not `break-word`: only it lets a long word shrink the bubble's narrowest width,
  // so that a bubble sized to its content wraps it instead of growing past the screen.
  return (
    <span className="whitespace-pre-wrap [overflow-wrap:anywhere]">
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
