/** One message of the thread, laid out as part of its sender's run. */
import { memo } from 'react';
import type { MemberProfile } from '../../../backend/types.ts';
import { useMemberDirectory } from '../../../shell/memberDirectory/useMemberDirectory.ts';
import { Image } from '../../../shell/ui/image/Image.tsx';
import { storedPictureOrEmpty } from '../../../shell/ui/image/storedPictures.ts';
import { formatChatTime } from '../chatLabels.ts';
import { LinkifiedText } from './LinkifiedText.tsx';
import { MemberNameLink } from './MemberNameLink.tsx';
import { ReadReceipts } from './ReadReceipts.tsx';
import { ThreadAvatar } from './ThreadAvatar.tsx';
import type { RowHandlers } from './rowHandlers.ts';
import type { ThreadRow } from './threadRows.ts';

export interface MessageRowProps {
  /**
   * Compared by reference, here and in `MessageChunk`: a changed message needs a new row object to
   * be drawn again, and an unchanged one must keep its own to be skipped.
   */
  row: ThreadRow;
  group: boolean;
  /**
   * Left undefined for the member's own rows, which draw no avatar.
   */
  senderProfile?: MemberProfile;
  highlighted: boolean;
  /** The edit text while this row is the one being edited; undefined otherwise. */
  editText?: string;
  /**
   * Must stay the same object from one render to the next, or every row is drawn again.
   */
  handlers: RowHandlers;
}

/**
 * `memo` compares the props one by one, so while a message is edited only the row whose `editText`
 * changes is drawn again, though its whole chunk is. The edit box takes the bubble's place
 * whenever `editText` is not undefined: an emptied text, '', still keeps it open.
 */
export const MessageRow = memo(function MessageRow({
  row,
  group,
  senderProfile,
  highlighted,
  editText,
  handlers,
}: MessageRowProps) {
  // The first row of a run (`continuesRun` false) carries the time, the wider top margin and, in a
  // group, the other member's name. The last one (`endsRun`) shows the avatar, or the receipts on
  // the member's own side. A message alone in its run is both first and last, so it gets all that
  // its side allows.
  const { message, mine, continuesRun, endsRun, quoted } = row;
  const text = message.text ?? '';
  // Says that the message has a photo, even one whose `picture` comes out empty: the photo's frame
  // is then still drawn, with its button disabled.
  const imageUrl = message.image_url ?? '';
  // A photo stored elsewhere than the app's storage is not fetched: the placeholder stands in.
  const picture = storedPictureOrEmpty(imageUrl);
  // Passed on as it is, empty when missing, to the avatar and the name link; 'Membre' replaces it
  // only in the photo's spoken labels.
  const senderName = message.sender_name ?? '';
  // Text made of spaces counts as none: a photo sent with '  ' is drawn bare, without the bubble's
  // colours and padding. Text that has other characters is shown untrimmed, its line breaks kept.
  const photoOnly = !!imageUrl && !text.trim();
  const shownName = senderName || 'Membre';
  // The squared corner is at the bottom on the sender's side: right for the member's own messages,
  // left for the others.
  const bubble = photoOnly
    ? ''
    : mine
      ? 'rounded-2xl rounded-br-md bg-gradient-to-br from-velm-blue via-velm-violet to-velm-rose px-3 py-2 text-white'
      : 'rounded-2xl rounded-bl-md border border-slate-200 bg-white px-3 py-2 text-slate-900 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100';
  return (
    <div
      id={`msg-${message.id}`}
      data-mine={mine ? '' : undefined}
      className={`flex items-end gap-2 rounded-xl px-1 transition-colors ${continuesRun ? 'mt-0.5' : 'mt-3'} ${mine ? 'justify-end' : 'justify-start'} ${highlighted ? 'bg-velm-violet/15' : ''}`}
    >
      {!mine && <ThreadAvatar profile={senderProfile} fallbackName={senderName} visible={endsRun} />}
      <div className={`flex max-w-[82%] min-w-0 flex-col ${mine ? 'items-end' : 'items-start'}`}>
        {!continuesRun && (
          <span className="mb-0.5 px-1 text-[0.7rem] text-slate-600 dark:text-slate-400">
            {formatChatTime(message.created_date)}
          </span>
        )}
        {quoted && <QuoteBox quoted={quoted} />}
        {editText !== undefined ? (
          <EditBox text={editText} handlers={handlers} />
        ) : (
          <div
            data-bubble=""
            className={`max-w-full select-none ${bubble}`}
            onPointerDown={(e) => handlers.pointerDown(e, message)}
            onPointerUp={handlers.pointerEnd}
            onPointerLeave={handlers.pointerEnd}
            onPointerCancel={handlers.pointerEnd}
            onContextMenu={(e) => handlers.contextMenu(e, message)}
          >
            {group && !mine && !continuesRun && (
              <MemberNameLink
                userId={message.sender_id ?? null}
                fallback={senderName}
                className="mb-0.5 block text-xs font-semibold text-velm-violet dark:text-violet-300"
              />
            )}
            {imageUrl && (
              <button
                type="button"
                aria-label={`Agrandir la photo envoyée par ${shownName}`}
                disabled={!picture}
                onClick={() => handlers.openPhoto(picture)}
                className={`block h-48 w-[240px] max-w-full overflow-hidden rounded-xl bg-slate-200 sm:h-56 sm:w-[280px] dark:bg-slate-800 ${text.trim() ? 'mb-1.5' : ''}`}
              >
                <Image
                  src={picture}
                  alt={`Photo envoyée par ${shownName}`}
                  loading="lazy"
                  className="h-full w-full object-cover"
                />
              </button>
            )}
            {text.trim() && <LinkifiedText texte={text} clair={mine} />}
          </div>
        )}
        {mine && endsRun && <ReadReceipts readers={row.readers} allRead={row.allRead} />}
      </div>
    </div>
  );
});

/**
 * The directory is read here and not in `MessageRow`, so only rows that quote a message call its
 * hook.
 */
function QuoteBox({ quoted }: { quoted: ThreadRow['message'] }) {
  const { nameOf } = useMemberDirectory();
  // The name stored with the quoted message serves as the fallback for the directory.
  const name = nameOf(quoted.sender_id ?? null, quoted.sender_name ?? null);
  const text = (quoted.text ?? '').trim();
  // Text comes before the photo: a captioned photo shows its caption, a photo with blank text
  // shows '📷 Photo', and a message with neither leaves the name alone.
  const line = text || (quoted.image_url ? '📷 Photo' : '');
  return (
    <div className="mb-1 max-w-full border-l-4 border-velm-violet bg-slate-100 px-2 py-1 text-xs dark:bg-slate-800">
      <p className="font-semibold">{name}</p>
      {line && <p className="truncate text-slate-700 dark:text-slate-300">{line}</p>}
    </div>
  );
}

/**
 * Holds no text of its own: each keystroke goes out through `editTextChange` and must come back as
 * `text`, or the typed character does not stay. The box closes only when `editText` becomes
 * undefined again, so both buttons rely on the handlers for that.
 */
function EditBox({ text, handlers }: { text: string; handlers: RowHandlers }) {
  return (
    <div className="flex w-64 max-w-full flex-col gap-1">
      <textarea
        aria-label="Modifier le message"
        rows={2}
        autoFocus
        value={text}
        onChange={(e) => handlers.editTextChange(e.target.value)}
        className="w-full rounded-xl border border-slate-300 bg-white p-2 text-sm text-slate-900 select-text dark:border-slate-600 dark:bg-slate-900 dark:text-slate-100"
      />
      <div className="flex justify-end gap-2">
        <button type="button" onClick={handlers.leaveEdit} className="min-h-11 rounded-full px-4 text-sm">
          Annuler
        </button>
        <button
          type="button"
          onClick={handlers.saveEdit}
          className="min-h-11 rounded-full bg-velm-violet px-4 text-sm font-semibold text-white"
        >
          OK
        </button>
      </div>
    </div>
  );
}
