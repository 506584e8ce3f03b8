/** The emoji panel above the composer: one tab per category, the category's emojis in a grid. */
import { useState } from 'react';
import { EMOJI_CATEGORIES } from '../emojiCategories.ts';

export interface EmojiPickerProps {
  /**
   * Called at each click on an emoji; the panel does not close itself afterwards.
   */
  onPick: (emoji: string) => void;
}

/**
 * Keeps the chosen category in its own state, so a panel that is unmounted and opened again starts
 * on the first category.
 */
export function EmojiPicker({ onPick }: EmojiPickerProps) {
  // Holds the category's key, which is also the tab's face. The fallback matters only for an empty
  // category list, where there are no tabs to select.
  const [selected, setSelected] = useState(EMOJI_CATEGORIES[0]?.key ?? '😀');
  // A key that matches no category shows the first one. With no categories at all this is
  // undefined, and the grid below stays empty.
  const category = EMOJI_CATEGORIES.find((c) => c.key === selected) ?? EMOJI_CATEGORIES[0];
  return (
    <div className="border-t border-slate-200 bg-white dark:border-slate-800 dark:bg-slate-950">
      <div role="tablist" aria-label="Catégories d'emojis" className="flex gap-1 overflow-x-auto px-2 pt-2">
        {EMOJI_CATEGORIES.map((c) => (
          <button
            key={c.key}
            type="button"
            role="tab"
            aria-selected={c.key === selected}
            aria-label={`Catégorie ${c.key}`}
            onClick={() => setSelected(c.key)}
            className={`h-11 min-w-11 shrink-0 rounded-xl text-xl ${c.key === selected ? 'bg-velm-violet/15' : ''}`}
          >
            {c.key}
          </button>
        ))}
      </div>
      <div role="tabpanel" className="grid max-h-44 grid-cols-7 overflow-y-auto p-2 sm:grid-cols-8">
        {category?.emojis.map((emoji, i) => (
          <button
            // The same emoji may occur twice in one category.
            key={`${emoji}-${i}`}
            type="button"
            aria-label={emoji}
            onClick={() => onPick(emoji)}
            className="flex h-11 items-center justify-center rounded-lg text-2xl hover:bg-slate-100 dark:hover:bg-slate-800"
          >
            {emoji}
          </button>
        ))}
      </div>
    </div>
  );
}
