/** The dialog of an announcement link: the announcement, "Chargement…", or why it cannot show. */
import { announcementKindLabel, getEventDate, type AnnouncementLike } from '../dated/index.ts';
import { MarkdownText } from '../../media/index.ts';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '../../shell/ui/dialog.tsx';
import type { DeepLinkOutcome } from './deepLinkRead.ts';
import { formatLongDateFr } from './formatLongDateFr.ts';

export interface AnnouncementDialogProps {
  /**
   * Null keeps the dialog on its 'Chargement…' title with no text below.
   */
  outcome: DeepLinkOutcome | null;
  onClose: () => void;
}

/**
 * Settles the texts first, then draws the same markup for all outcomes. The dialog is open for as
 * long as it is mounted, so closing depends on the parent removing it after `onClose`.
 * `HomeDeepLinkDialog` also sends it 'Content' links whose outcome is not 'found'.
 */
export default function AnnouncementDialog({ outcome, onClose }: AnnouncementDialogProps) {
  let title = 'Chargement…';
  let description = '';
  let body: string | null = null;
  let markdown = '';
  if (outcome?.kind === 'missing') {
    title = 'Contenu introuvable';
    body = "Ce contenu n'est plus disponible.";
  } else if (outcome?.kind === 'offline') {
    title = 'Connexion requise';
    body = 'Connexion requise pour afficher ce contenu.';
  } else if (outcome?.kind === 'found') {
    // The cast checks nothing at run time, so `title` and `body` still pass through `text`.
    const record = outcome.record as AnnouncementLike & Record<string, unknown>;
    const kind = announcementKindLabel(record);
    title = text(record.title) || kind;
    // Without a day the description is the kind alone: an untitled event then shows 'Réunion' as
    // both title and description.
    const day = formatLongDateFr(getEventDate(record));
    description = day ? `${kind} · ${day}` : kind;
    markdown = text(record.body);
  }
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent
        className="max-h-[85vh] max-w-2xl overflow-y-auto"
        data-testid="home-deep-link-dialog"
        {...(description ? {} : { 'aria-describedby': undefined })}
      >
        <DialogHeader>
          <DialogTitle>{title}</DialogTitle>
          {description ? <DialogDescription>{description}</DialogDescription> : null}
        </DialogHeader>
        {body ? <p className="text-sm">{body}</p> : null}
        {markdown ? <MarkdownText className="text-sm leading-relaxed">{markdown}</MarkdownText> : null}
      </DialogContent>
    </Dialog>
  );
}

/**
 * A value that is not text becomes empty rather than being converted, so a numeric title falls
 * back to the kind.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
