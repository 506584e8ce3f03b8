/** One chapter's square tile: its number, its playing state or its upload percentage. */
import { Pause, Upload } from 'lucide-react';
import { PlayingBars } from './PlayingBars.tsx';

/**
 * The tile decides nothing about playback or uploads: these flags come ready from the caller, and
 * `enabled` alone sets whether it can be pressed, whatever `recorded` or `manage` say.
 */
export interface ChapterTileProps {
  chapter: number;
  label: string;
  recorded: boolean;
  current: boolean;
  playing: boolean;
  /**
   * The amber ring is drawn only while the chapter isn't the current one, but `data-ringed` is set
   * in both cases.
   */
  ringed: boolean;
  manage: boolean;
  enabled: boolean;
  /**
   * Null means no upload; 0 is a real value and shows « 0% » in place of the chapter number and
   * its icons.
   */
  uploadPercent: number | null;
  onPress: () => void;
}

export function ChapterTile(p: ChapterTileProps) {
  // Current is tested before recorded, so the current tile has the violet gradient even when its
  // chapter has no recording.
  const look = p.current
    ? 'scale-110 bg-gradient-to-br from-violet-700 to-fuchsia-700 text-white shadow-lg'
    : p.recorded
      ? 'bg-violet-100 text-violet-950 hover:bg-violet-200 dark:bg-violet-950 dark:text-violet-50 dark:hover:bg-violet-900'
      : 'border-2 border-dashed border-slate-400 text-slate-600 dark:border-slate-500 dark:text-slate-300';
  // `|| undefined` makes React leave the attribute out when the flag is false, so a selector on
  // `[data-ringed]` matches ringed tiles only.
  return (
    <button
      type="button"
      data-chapter={p.chapter}
      data-ringed={p.ringed || undefined}
      disabled={!p.enabled}
      aria-label={p.label}
      aria-current={p.current || undefined}
      onClick={p.onPress}
      className={`relative flex aspect-square min-h-11 flex-col items-center justify-center gap-0.5 rounded-xl text-lg font-bold transition-transform disabled:cursor-not-allowed ${look} ${
        p.ringed && !p.current
          ? 'ring-4 ring-amber-400 ring-offset-2 ring-offset-white dark:ring-offset-slate-950'
          : ''
      } ${!p.recorded && !p.manage ? 'opacity-60' : ''}`}
    >
      {p.uploadPercent !== null ? (
        <span className="text-sm">{p.uploadPercent}%</span>
      ) : (
        <>
          <span>{p.chapter}</span>
          {p.current && p.playing && <PlayingBars />}
          {p.current && !p.playing && <Pause aria-hidden="true" className="h-3.5 w-3.5" />}
          {p.manage && <Upload aria-hidden="true" className="absolute top-1 right-1 h-3 w-3" />}
        </>
      )}
    </button>
  );
}
