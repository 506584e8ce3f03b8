/** The bottom of the thread: reply banner, emoji panel, text box and the send and picture buttons. */
import { Camera, ImageIcon, Loader2, Reply, Send, Smile, X } from 'lucide-react';
import { useLayoutEffect, useRef } from 'react';
import type { Message } from '../../../backend/types.ts';
import { useMemberDirectory } from '../../../shell/memberDirectory/useMemberDirectory.ts';
import { EmojiPicker } from './EmojiPicker.tsx';

/** The text box grows with its content up to this height, then scrolls. */
export const COMPOSER_MAX_HEIGHT_PX = 144;

export interface ComposerProps {
  text: string;
  onTextChange: (text: string) => void;
  onEmoji: (emoji: string) => void;
  emojiOpen: boolean;
  onToggleEmoji: () => void;
  sending: boolean;
  onSend: () => void;
  onPhoto: (file: File) => void;
  reply: Message | null;
  onCancelReply: () => void;
  automatic: boolean;
}

// One element each for the component's life: the buttons' icons are not built again at each
// keystroke or send, which redraws the composer.
const SMILE_ICON = <Smile className="h-5 w-5" aria-hidden="true" />;
const IMAGE_ICON = <ImageIcon className="h-5 w-5" aria-hidden="true" />;
const CAMERA_ICON = <Camera className="h-5 w-5" aria-hidden="true" />;
const SEND_ICON = <Send className="h-5 w-5" aria-hidden="true" />;
const SENDING_ICON = <Loader2 className="h-5 w-5 animate-spin" aria-hidden="true" />;

export function Composer(props: ComposerProps) {
  const box = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // Empty, the box is its own one-line height: nothing to measure, so neither the opened
    // thread nor a send makes the page lay itself out before it is painted.
    if (props.text === '') {
      el.style.height = '';
      return;
    }
    el.style.height = 'auto';
    // The content's height and the borders: the height the box takes on as a border box.
    const borders = el.offsetHeight - el.clientHeight;
    el.style.height = `${Math.min(el.scrollHeight + borders, COMPOSER_MAX_HEIGHT_PX)}px`;
  }, [props.text]);

  const chosen = (input: HTMLInputElement) => {
    const file = input.files?.[0];
    // Reset, so that the same picture chosen again still counts as a choice.
    input.value = '';
    if (file) props.onPhoto(file);
  };
  const icon =
    'inline-flex h-11 w-11 shrink-0 items-center justify-center rounded-full text-slate-700 hover:bg-slate-100 dark:text-slate-200 dark:hover:bg-slate-800';

  return (
    <div className="border-t border-slate-200 bg-white pb-[env(safe-area-inset-bottom)] dark:border-slate-800 dark:bg-slate-950">
      {props.reply && <ReplyBanner reply={props.reply} onCancel={props.onCancelReply} />}
      {props.automatic ? (
        <p className="px-4 py-3 text-center text-sm text-slate-600 dark:text-slate-400">
          Message automatique de Velm : on ne peut pas y répondre.
        </p>
      ) : (
        <>
          {props.emojiOpen && <EmojiPicker onPick={props.onEmoji} />}
          <div className="flex items-end gap-1 px-2 py-2">
            <button
              type="button"
              aria-label="Emojis"
              aria-pressed={props.emojiOpen}
              className={icon}
              onClick={props.onToggleEmoji}
            >
              {SMILE_ICON}
            </button>
            <label className={`${icon} cursor-pointer`}>
              {IMAGE_ICON}
              <span className="sr-only">Image</span>
              <input
                type="file"
                accept="image/*"
                className="sr-only"
                onChange={(e) => chosen(e.currentTarget)}
              />
            </label>
            <label className={`${icon} cursor-pointer`}>
              {CAMERA_ICON}
              <span className="sr-only">Prendre une photo</span>
              <input
                type="file"
                accept="image/*"
                capture="environment"
                className="sr-only"
                onChange={(e) => chosen(e.currentTarget)}
              />
            </label>
            <textarea
              ref={box}
              rows={1}
              aria-label="Message"
              placeholder="Message…"
              enterKeyHint="enter"
              value={props.text}
              onChange={(e) => props.onTextChange(e.target.value)}
              className="max-h-36 min-h-11 flex-1 resize-none rounded-2xl border border-slate-300 bg-white px-3 py-2.5 text-base text-slate-900 dark:border-slate-600 dark:bg-slate-900 dark:text-slate-100"
            />
            <button
              type="button"
              aria-label="Envoyer"
              disabled={props.sending || props.text.trim() === ''}
              onClick={props.onSend}
              className="inline-flex h-11 w-11 shrink-0 items-center justify-center rounded-full bg-velm-violet text-white disabled:opacity-50"
            >
              {props.sending ? SENDING_ICON : SEND_ICON}
            </button>
          </div>
        </>
      )}
    </div>
  );
}

function ReplyBanner({ reply, onCancel }: { reply: Message; onCancel: () => void }) {
  const { nameOf } = useMemberDirectory();
  const name = nameOf(reply.sender_id ?? null, reply.sender_name ?? null);
  const text = (reply.text ?? '').trim();
  const line = text || (reply.image_url ? '📷 Photo' : '');
  return (
    <div className="flex items-center gap-2 border-b border-slate-200 px-3 py-1.5 text-sm dark:border-slate-800">
      <Reply className="h-4 w-4 shrink-0 text-velm-violet" aria-hidden="true" />
      <div className="min-w-0 flex-1">
        <p className="font-semibold">{name}</p>
        {line && <p className="truncate text-slate-600 dark:text-slate-400">{line}</p>}
      </div>
      <button
        type="button"
        aria-label="Annuler la réponse"
        onClick={onCancel}
        className="inline-flex h-11 w-11 items-center justify-center rounded-full"
      >
        <X className="h-4 w-4" aria-hidden="true" />
      </button>
    </div>
  );
}
