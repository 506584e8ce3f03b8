/** A news entry shown in place: its picture, title, kind and date, its player button and its text. */
import { Play } from 'lucide-react';
import { ContentImage, FilmPlayButton, MarkdownText, useAudioPlayerOperations } from '../../media/index.ts';
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogHeader,
  DialogTitle,
} from '../../shell/ui/dialog.tsx';
import type { ContentRecord } from '../../backend/types.ts';
import { contentTypeLabel } from './newsRules.ts';

export interface ContentDialogProps {
  item: ContentRecord | null;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/**
 * With the 'fr-FR' locale this gives, for example, "2 mars 2025".
 */
const DAY_MONTH_YEAR: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long', year: 'numeric' };

/**
 * The entry's fields first go through `text`, so the markup below only has to test for an empty
 * string. A missing title falls back to the type's label in the heading, and to "Film" on the film
 * button.
 */
export default function ContentDialog({ item, open, onOpenChange }: ContentDialogProps) {
  // The player itself, not its state: the dialog has no need to follow playback positions.
  const player = useAudioPlayerOperations();
  // Placed after the hook: returning earlier would change the number of hooks between a render
  // without an item and one with it, which React does not allow.
  if (!item) return null;
  const type = text(item.type);
  const label = contentTypeLabel(type);
  const title = text(item.title);
  const mediaUrl = text(item.media_url);
  const thumbnail = text(item.thumbnail_url);
  // An unreadable date gives an invalid `Date` rather than an exception, hence the `getTime` test;
  // without it the description would read "Invalid Date". The day shown is that of the reader's
  // time zone, so a late evening in UTC can appear as the next day further east.
  const published = new Date(text(item.published_at));
  const date =
    text(item.published_at) !== '' && !Number.isNaN(published.getTime())
      ? published.toLocaleDateString('fr-FR', DAY_MONTH_YEAR)
      : '';
  const description = text(item.description);

  // Without a player the optional call does nothing. The button is drawn only for 'audio' and
  // 'predication' with a media address, so the 'audio' branch of `mediaType` stands for that one
  // type. `onOpenChange` is not called, which leaves the dialog open while the track plays.
  const listen = () =>
    player?.play({
      id: String(item.id ?? ''),
      title,
      speaker: label,
      mediaType: type === 'predication' ? 'sermons' : 'audio',
      audio_url: mediaUrl,
      cover_url: thumbnail,
    });

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-h-[85vh] max-w-2xl overflow-y-auto" data-testid="content-dialog">
        <ContentImage src={thumbnail} className="rounded-xl" />
        <DialogHeader>
          <DialogTitle>{title || label}</DialogTitle>
          <DialogDescription>{date ? `${label} · ${date}` : label}</DialogDescription>
        </DialogHeader>
        {type === 'video' && mediaUrl ? <FilmPlayButton src={mediaUrl} title={title || 'Film'} /> : null}
        {(type === 'audio' || type === 'predication') && mediaUrl ? (
          <button
            type="button"
            onClick={listen}
            className="inline-flex min-h-11 items-center justify-center gap-2 rounded-full bg-velm-violet px-4 font-semibold text-white"
          >
            <Play aria-hidden="true" className="h-4 w-4" />
            Lire dans le mini-lecteur
          </button>
        ) : null}
        {description ? (
          <MarkdownText className="select-text text-sm leading-relaxed">{description}</MarkdownText>
        ) : null}
      </DialogContent>
    </Dialog>
  );
}

/**
 * Strings pass unchanged and numbers are written out, so 12 becomes "12". Anything else, such as
 * null, a boolean or an object, becomes an empty string, which the dialog treats as absent.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
