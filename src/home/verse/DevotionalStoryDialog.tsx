/**
 * The "Petite histoire" of the daily verse: the video, recording or text, and a finish
 * button that only comes alive once the story has been gone through to its end. Its own
 * chunk, loaded at the first tap on the verse.
 */
import { BookOpen, Headphones, Play, Sparkles } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '../../shell/ui/index.ts';
import type { DevotionalRecord } from '../../backend/types.ts';
import { devotionalStory, isScrolledToEnd, storyFinishLabel, type DevotionalStory } from './story.ts';

export interface DevotionalStoryDialogProps {
  devotional: DevotionalRecord | null;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Called by the finish button alone; closing the dialog in another way only goes through
   * `onOpenChange`.
   */
  onTermine: () => void;
}

/** Waited before judging a text that may fit whole in its box without any scroll. */
const SHORT_TEXT_CHECK_MS = 300;

/**
 * Works out the story, heading and icon from the record, and leaves the question of whether the
 * story was gone through to `StoryBody`. A record without a story still gives a full dialog, with
 * a short notice and a finish button that is live at once.
 */
export default function DevotionalStoryDialog({
  devotional,
  open,
  onOpenChange,
  onTermine,
}: DevotionalStoryDialogProps) {
  const story = devotionalStory(devotional);
  // Anything but a string becomes '', which moves both the title and the description on to their
  // fixed wording.
  const reference = typeof devotional?.scripture_reference === 'string' ? devotional.scripture_reference : '';
  // A story that is neither video nor audio gets the book; the sparkles mean there is no story at
  // all.
  const Icon =
    story?.type === 'video' ? Play : story?.type === 'audio' ? Headphones : story ? BookOpen : Sparkles;
  // `||` rather than `??`, so that an empty title also gives way to the reference, and an empty
  // reference to the fixed words.
  const title = story?.titre || reference || 'Verset du jour';
  return (
    <Dialog open={open} onOpenChange={(next) => onOpenChange(next)}>
      <DialogContent className="flex max-h-[90vh] max-w-lg flex-col gap-0 overflow-hidden p-0">
        <DialogHeader className="bg-gradient-to-br from-velm-violet to-velm-blue p-5 text-left text-white">
          <span className="inline-flex items-center gap-1 self-start rounded-full bg-white/20 px-3 py-1 text-xs font-semibold">
            <Icon aria-hidden="true" className="h-3.5 w-3.5" />
            Petite histoire
          </span>
          <DialogTitle className="text-white">{title}</DialogTitle>
          <DialogDescription className="text-white/90">
            {reference ? `Autour de ${reference}` : 'Autour du verset du jour'}
          </DialogDescription>
        </DialogHeader>
        {/* Keyed on the verse: another verse starts its own test from the beginning. */}
        <StoryBody key={devotional?.id ?? ''} story={story} onTermine={onTermine} />
      </DialogContent>
    </Dialog>
  );
}

/**
 * Holds the gate on the finish button. `finished` goes from false to true and never back within
 * one mount: by the end of the video or recording, by scrolling the text to its end, or by the
 * delayed check for a short text. Only a remount, which the key in the parent brings about, starts
 * it over.
 */
function StoryBody({ story, onTermine }: { story: DevotionalStory | null; onTermine: () => void }) {
  // Without a story there is nothing to go through, so the button starts enabled. The initial
  // value is read at mount only.
  const [finished, setFinished] = useState(story === null);
  const textBox = useRef<HTMLDivElement>(null);
  const isText = story?.type === 'texte';

  // A text that fits in its box never fires a scroll event, so without this check its button would
  // stay disabled. Video and audio skip it, as they report their own end.
  useEffect(() => {
    if (!isText) return;
    const timer = setTimeout(() => {
      // A longer text fails this test and is then left to the scroll handler.
      if (textBox.current && isScrolledToEnd(textBox.current)) setFinished(true);
    }, SHORT_TEXT_CHECK_MS);
    // Drops the pending check when the body goes away, for instance when the verse changes before
    // the delay is over.
    return () => clearTimeout(timer);
  }, [isText]);

  return (
    <>
      <div className="flex min-h-0 flex-col gap-2 overflow-y-auto p-5">
        {story === null ? (
          <p>Une petite histoire vous attend la prochaine fois.</p>
        ) : story.type === 'video' ? (
          <>
            <video
              src={story.url}
              controls
              playsInline
              preload="metadata"
              onEnded={() => setFinished(true)}
              className="max-h-[55vh] w-full rounded-xl bg-black"
            />
            {!finished ? <Hint>Regarde jusqu'au bout pour continuer.</Hint> : null}
          </>
        ) : story.type === 'audio' ? (
          <>
            <audio
              src={story.url}
              controls
              preload="metadata"
              onEnded={() => setFinished(true)}
              className="w-full"
            />
            {!finished ? <Hint>Écoute jusqu'au bout pour continuer.</Hint> : null}
          </>
        ) : story.type === 'texte' ? (
          <>
            <div
              ref={textBox}
              data-testid="story-text"
              tabIndex={0}
              role="region"
              aria-label="Texte de l'histoire"
              onScroll={(event) => {
                // Nothing sets it back to false, so scrolling up again keeps the button enabled.
                if (isScrolledToEnd(event.currentTarget)) setFinished(true);
              }}
              className="max-h-[55vh] overflow-y-auto whitespace-pre-line select-text rounded-xl bg-slate-100 p-3 dark:bg-zinc-800"
            >
              {story.texte}
            </div>
            {!finished ? <Hint>Lis jusqu'en bas pour continuer.</Hint> : null}
          </>
        ) : null}
      </div>
      <div className="border-t border-black/10 p-4 pb-[max(1rem,env(safe-area-inset-bottom))] dark:border-white/10">
        <button
          type="button"
          disabled={!finished}
          onClick={onTermine}
          className="inline-flex min-h-11 w-full items-center justify-center rounded-xl bg-velm-violet px-4 font-semibold text-white disabled:opacity-50"
        >
          {storyFinishLabel(story?.type)}
        </button>
      </div>
    </>
  );
}

function Hint({ children }: { children: string }) {
  return <p className="text-sm text-slate-600 dark:text-slate-300">{children}</p>;
}
