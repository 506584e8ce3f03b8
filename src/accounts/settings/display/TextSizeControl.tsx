/** The device's text size: "−", a slider by steps of 5 and "+"; applied at once, kept on this device. */
import { useState } from 'react';
import { TEXT_SIZE_MAX, TEXT_SIZE_MIN, readTextSize, saveTextSize } from './taillePolice.ts';

/**
 * Shared by both step buttons; the `disabled:` classes show when the size has reached the bound on
 * that side.
 */
const STEP_BUTTON =
  'inline-flex h-11 w-11 shrink-0 items-center justify-center rounded-xl border border-slate-300 text-lg font-bold transition hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-velm-violet focus-visible:outline-none disabled:cursor-not-allowed disabled:opacity-40 dark:border-slate-600 dark:hover:bg-slate-800';

export function TextSizeControl() {
  // `readTextSize` is passed uncalled, so React runs it for the first render only; calling it here
  // would read the storage again on every render.
  const [size, setSize] = useState(readTextSize);
  // The state takes the size that `saveTextSize` answers, not the one requested, so the slider and
  // the percentage match what was applied to the page. From 145, "+" saves 150 and then disables
  // itself.
  const save = (value: number) => setSize(saveTextSize(value));
  return (
    <div className="flex items-center gap-3">
      <button
        type="button"
        className={STEP_BUTTON}
        aria-label="Texte plus petit"
        disabled={size <= TEXT_SIZE_MIN}
        onClick={() => save(size - 5)}
      >
        −
      </button>
      <input
        type="range"
        min={TEXT_SIZE_MIN}
        max={TEXT_SIZE_MAX}
        step={5}
        value={size}
        aria-label="Taille du texte"
        aria-valuetext={`${size} %`}
        onChange={(event) => save(Number(event.target.value))}
        className="h-11 min-w-0 flex-1 accent-velm-violet"
      />
      <button
        type="button"
        className={STEP_BUTTON}
        aria-label="Texte plus grand"
        disabled={size >= TEXT_SIZE_MAX}
        onClick={() => save(size + 5)}
      >
        +
      </button>
      <span className="w-14 shrink-0 text-right text-sm font-semibold tabular-nums" aria-hidden="true">
        {size} %
      </span>
    </div>
  );
}
